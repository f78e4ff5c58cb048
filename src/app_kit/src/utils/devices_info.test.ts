/*
 * Tests the device name and package version helpers against fake platform sources. Each test
 * installs a fake first and then creates a new helper, because a helper remembers its first
 * answers and would hide the next fake. The fakes record how often they were read and can be told
 * to fail, which lets the tests check caching and fallbacks as well as the texts.
 */
import { setDeviceInfo } from '@/platform/device_info';
import { FakeDeviceInfo } from '@/platform/device_info/fake';
import { setPackageInfo } from '@/platform/package_info';
import { FakePackageInfo } from '@/platform/package_info/fake';
import { DevicesInfoUtils } from './devices_info';
import { LogUtils } from './log_utils';
import { PackageInfoUtils } from './package_info';

// Fresh instances: the singletons keep their answers for the life of the process.
const freshDevices = () => new DevicesInfoUtils();
const freshPackage = () => new PackageInfoUtils();

// The failure cases log their errors; this sink drops them so the test output stays readable.
beforeAll(() => LogUtils.instance.setSink(() => {}));
// Clears the fakes and the sink so none of them is left in place after the last test.
afterAll(() => {
  setDeviceInfo(null);
  setPackageInfo(null);
  LogUtils.instance.setSink(null);
});

// The rows cover the gaps between null and empty. A null machine id gives iOS, while an empty one
// stays empty and leaves only "(16.1)"; an empty version adds no parentheses. Web ignores its
// version, since it is read only on android and ios.
describe('DevicesInfoUtils.getDeviceName', () => {
  it.each<[string, ConstructorParameters<typeof FakeDeviceInfo>[1], string]>([
    ['android', { model: 'Pixel 6', systemVersion: '12' }, 'Pixel 6(12)'],
    ['android', { model: null, systemVersion: '12' }, 'android(12)'],
    ['ios', { machineId: 'iPhone12,1', systemVersion: '15.4.1' }, 'iPhone 11(15.4.1)'],
    ['ios', { machineId: 'iPhone99,9', systemVersion: '18.0' }, 'iPhone99,9(18.0)'],
    ['ios', { machineId: '', systemVersion: '16.1' }, '(16.1)'],
    ['ios', { machineId: null, systemVersion: '' }, 'iOS'],
    ['web', { model: 'x', systemVersion: '10' }, '未知设备'],
    ['windows', {}, '未知设备'],
  ])('on %s with %j is %s', async (os, values, expected) => {
    setDeviceInfo(new FakeDeviceInfo(os, values));
    expect(await freshDevices().getDeviceName()).toBe(expected);
  });

  it('computes once and answers from memory afterwards', async () => {
    const fake = new FakeDeviceInfo('android', { model: 'Mi 11', systemVersion: '13' });
    setDeviceInfo(fake);
    const utils = freshDevices();
    await utils.getDeviceName();
    // Takes the count after the first call and compares against it, so the test does not depend on
    // how many reads one name needs.
    const reads = fake.calls.length;
    expect(await utils.getDeviceName()).toBe('Mi 11(13)');
    expect(fake.calls).toHaveLength(reads);
  });

  it('falls back to 未知设备 with the version when the model read throws', async () => {
    const fake = new FakeDeviceInfo('android', { systemVersion: '12' });
    // Only the model read fails. The version is read in a separate step, so it still ends up
    // behind the fallback name.
    fake.failing.add('model');
    setDeviceInfo(fake);
    await expect(freshDevices().getDeviceName()).resolves.toBe('未知设备(12)');
  });

  it('keeps a failed version read as absent and does not retry it', async () => {
    const fake = new FakeDeviceInfo('ios', { machineId: 'iPhone14,5' });
    fake.failing.add('systemVersion');
    setDeviceInfo(fake);
    const utils = freshDevices();
    // The name is built without parentheses, and building it already uses up the one attempt at
    // the version. The direct request below gets the remembered null, so the fake sees a single
    // read.
    expect(await utils.getDeviceName()).toBe('iPhone 13');
    expect(await utils.getSystemVersionStr()).toBeNull();
    expect(fake.calls.filter((c) => c === 'systemVersion')).toHaveLength(1);
  });
});

// Covers an id in the middle or at the end of a row that lists several, and the exact-case match:
// "iphone12,1" is not found and comes back as it is, as do empty and null.
describe('DevicesInfoUtils.getIPhoneNameByMachine', () => {
  it.each<[string | null, string | null]>([
    ['iPhone3,3', 'iPhone 4'],
    ['iPhone12,8', 'iPhone SE(2nd)'],
    ['iPad13,10', 'iPad Pro(11-inch)(3rd)'],
    ['iPod9,1', 'iPod touch(7th)'],
    ['iphone12,1', 'iphone12,1'],
    ['', ''],
    [null, null],
  ])('%p → %p', (machine, name) => {
    // The shared instance will do here, because the lookup neither reads nor changes remembered
    // state.
    expect(DevicesInfoUtils.instance.getIPhoneNameByMachine(machine)).toBe(name);
  });
});

describe('PackageInfoUtils', () => {
  // The same build text "2.0.1" is expected without its dots on ios and unchanged on android.
  it.each<[string, string, string]>([
    ['ios', '2.0.1', '201'],
    ['android', '2.0.1', '2.0.1'],
    ['web', '7', '7'],
  ])('on %s build %s gives version code %s', async (os, buildNumber, code) => {
    setPackageInfo(new FakePackageInfo(os, { version: '2.0.1', buildNumber }));
    const utils = freshPackage();
    expect(await utils.getVersionCode()).toBe(code);
    expect(await utils.getVersionName()).toBe('2.0.1');
  });

  it('reads the platform once', async () => {
    const fake = new FakePackageInfo('android');
    setPackageInfo(fake);
    const utils = freshPackage();
    // Name and code come from one platform read, whichever is asked for first.
    await utils.getVersionName();
    await utils.getVersionCode();
    expect(fake.readCount).toBe(1);
  });

  // A failed read must resolve to an empty text for both values instead of rejecting.
  it('answers "" when the platform cannot be read', async () => {
    const fake = new FakePackageInfo('ios');
    fake.failWith = new Error('no package');
    setPackageInfo(fake);
    const utils = freshPackage();
    expect(await utils.getVersionName()).toBe('');
    expect(await utils.getVersionCode()).toBe('');
  });
});
