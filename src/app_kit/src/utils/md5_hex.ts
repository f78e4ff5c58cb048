import type { md5 as Md5 } from 'js-md5';

import { lazyModule } from './lazy_module';

// Only uploads and downloads hash: one loader keeps the hash code out of the start bundle.
const hash = lazyModule(() => import('js-md5'));

/** The MD5 of a text or bytes as lowercase hex. */
export async function md5Hex(input: Parameters<typeof Md5>[0]): Promise<string> {
  return (await hash.load()).md5(input);
}
