import type { md5 as Md5 } from 'js-md5';

// Only uploads and downloads hash: one loader keeps the hash code out of the start bundle.
let loading: Promise<typeof Md5> | undefined;

/** The MD5 of a text or bytes as lowercase hex. */
export async function md5Hex(input: Parameters<typeof Md5>[0]): Promise<string> {
  loading ??= import('js-md5').then(
    (m) => m.md5,
    (e: unknown) => {
      // A chunk that failed to load (offline) is fetched again next time.
      loading = undefined;
      throw e;
    },
  );
  return (await loading)(input);
}
