import { decodeJsonText } from './json_decode_impl';

export type JsonDecoder = (text: string) => Promise<unknown>;

/** Plain JSON decoding of one body. */
export function _parseAndDecode(text: string): unknown {
  return JSON.parse(text);
}

/** Decodes a response body off the UI thread where the platform allows it. */
export function parseJsonCallback(text: string): Promise<unknown> {
  return decodeJsonText(text);
}
