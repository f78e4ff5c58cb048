import { maskSecretsInQuery } from '@kit/core/network/secret_keys';
import { LogUtils } from '@kit/utils/log_utils';
import type { VodPlayParams } from './types';

/** The play-info service's answer: the address to play, or why there is none. */
export type PlayInfoResult = { ok: true; url: string } | { ok: false; message: string | null };

export type FetchJson = (url: string) => Promise<unknown>;

/** GET {base}/getplayinfo/v4/{appId}/{fileId}?psign=… */
export function playInfoUrl(base: string, { appId, fileId, psign }: VodPlayParams): string {
  const root = base.replace(/\/+$/, '');
  return `${root}/getplayinfo/v4/${appId}/${encodeURIComponent(fileId)}?psign=${encodeURIComponent(psign)}`;
}

/** A GET whose reply must be a success; a failed status rejects like a lost connection. */
export async function fetchOk(url: string): Promise<Response> {
  const res = await fetch(url);
  if (!res.ok) throw new Error(`HTTP ${res.status}`);
  return res;
}

const fetchJson: FetchJson = async (url) => (await fetchOk(url)).json();

/**
 * Asks the play-info service for a recording's address (media.streamingInfo.plainOutput.url). A
 * non-zero code gives the service's message; a failed request gives none. The psign never
 * reaches a log.
 */
export async function resolvePlayInfo(
  params: VodPlayParams,
  base: string,
  fetch: FetchJson = fetchJson,
): Promise<PlayInfoResult> {
  const url = playInfoUrl(base, params);
  let reply: unknown;
  try {
    reply = await fetch(url);
  } catch (e) {
    LogUtils.instance.e(`play info request failed: ${maskSecretsInQuery(url)} ${String(e)}`);
    return { ok: false, message: null };
  }
  const r = (reply ?? {}) as {
    code?: unknown;
    message?: unknown;
    media?: { streamingInfo?: { plainOutput?: { url?: unknown } } };
  };
  const message = typeof r.message === 'string' && r.message !== '' ? r.message : null;
  if (r.code !== 0) {
    LogUtils.instance.e(`play info refused (${String(r.code)}): ${maskSecretsInQuery(url)}`);
    return { ok: false, message };
  }
  const playUrl = r.media?.streamingInfo?.plainOutput?.url;
  if (typeof playUrl !== 'string' || playUrl === '') return { ok: false, message };
  return { ok: true, url: absoluteUrl(playUrl, url) };
}

// A relative address is read against the request's, itself against the page in a browser.
function absoluteUrl(url: string, requestUrl: string): string {
  const page = (globalThis as { location?: { href?: string } }).location?.href;
  try {
    return new URL(url, page ? new URL(requestUrl, page) : requestUrl).toString();
  } catch {
    return url;
  }
}
