import { decodeJsonText } from './json_decode_impl';

export type JsonDecoder = (text: string) => Promise<unknown>;

let decoder: JsonDecoder = decodeJsonText;

/** Plain JSON decoding of one body. */
export function _parseAndDecode(text: string): unknown {
  return JSON.parse(text);
}

/** Decodes a response body off the UI thread where the platform allows it. */
export function parseJsonCallback(text: string): Promise<unknown> {
  return decoder(text);
}

/** Swaps the decoder (tests, benchmarks); null restores the platform one. */
export function setJsonDecoder(impl: JsonDecoder | null): void {
  decoder = impl ?? decodeJsonText;
}
