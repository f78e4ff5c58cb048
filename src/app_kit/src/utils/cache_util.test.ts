/*
 * Runs CacheUtil against a fake directory tree set through setTempDir. Each test installs its own
 * tree, since clearing and the injected failures change it. Log lines go to an array, which lets a
 * test see an error that total swallows.
 */
import { setTempDir } from '@/platform/temp_dir';
import { FakeTempDir } from '@/platform/temp_dir/fake';
import { CacheUtil } from './cache_util';
import { LogUtils } from './log_utils';

const logged: string[] = [];

beforeEach(() => {
  logged.length = 0;
  LogUtils.instance.setSink((line) => logged.push(line));
});

afterAll(() => {
  setTempDir(null);
  LogUtils.instance.setSink(null);
});

const tree = () =>
  new FakeTempDir('/tmp', {
    '/tmp/a.apk': 1000,
    '/tmp/img/x.png': 20,
    '/tmp/img/deep/y.png': 3,
  });

describe('CacheUtil', () => {
  it('sums file lengths through nested folders', async () => {
    const dir = tree();
    // Kind 'other' is neither file nor directory, so its 99 bytes stay out of the sum: 1000 + 20 +
    // 3 = 1023.
    dir.addFile('/tmp/link', 99, 'other');
    setTempDir(dir);
    expect(await CacheUtil.total()).toBe(1023);
  });

  it('deletes files and links but keeps the folder structure', async () => {
    const dir = tree();
    dir.addFile('/tmp/link', 0, 'other');
    dir.addDirectory('/tmp/empty');
    setTempDir(dir);
    expect(await CacheUtil.clear()).toBe(true);
    expect(dir.files).toEqual([]);
    // Clearing walks into folders but passes just the other entries to remove.
    expect(dir.directories.sort()).toEqual(['/tmp', '/tmp/empty', '/tmp/img', '/tmp/img/deep']);
    expect(await CacheUtil.total()).toBe(0);
  });

  it('answers 0 and false where there is no temporary directory (the browser)', async () => {
    setTempDir(new FakeTempDir(null));
    expect(await CacheUtil.total()).toBe(0);
    expect(await CacheUtil.clear()).toBe(false);
  });

  it('answers 0 when a folder cannot be read, and logs instead of throwing', async () => {
    const dir = tree();
    dir.failList.add('/tmp/img');
    setTempDir(dir);
    // The failure in the nested folder ends the whole walk, so the 1000 bytes of a.apk are missing
    // from the answer too.
    expect(await CacheUtil.total()).toBe(0);
    expect(logged.join('\n')).toContain('cannot list /tmp/img');
  });

  it('answers false on a failed deletion and keeps what was deleted before it', async () => {
    const dir = tree();
    dir.failRemove.add('/tmp/img/x.png');
    setTempDir(dir);
    expect(await CacheUtil.clear()).toBe(false);
    // Entries are removed one after the other, so a.apk is already gone when x.png fails, and
    // nothing is rolled back.
    expect(dir.removed).toContain('/tmp/a.apk');
    expect(dir.files).toContain('/tmp/img/x.png');
  });
});
