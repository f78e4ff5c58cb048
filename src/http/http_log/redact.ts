import { maskSecrets, maskSecretsInQuery } from '@kit/core/network/secret_keys';

// Secrets never reach the log viewer: the kit's secret check decides, as for every request log.
export const MASK = '***';

/** A deep copy of `value` with every secret masked; JSON and query texts are masked inside. */
export function redact(value: unknown): unknown {
  return maskSecrets(value, MASK);
}

/** Masks secret values in "a=1&token=x" forms, including the query part of a URL. */
export function redactQuery(text: string): string {
  return maskSecretsInQuery(text, MASK);
}
