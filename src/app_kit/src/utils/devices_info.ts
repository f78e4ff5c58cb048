/*
 * Builds a readable device name with the system version behind it, and remembers both after the
 * first request. On android the name is the model; on ios a machine id is looked up in a map made
 * from the table below when the module loads. The name and the version are read in separate
 * guarded steps, so when one fails the other is still used. The platform source is fetched when a
 * value is first needed, so it has to be in place by then.
 */
import { getDeviceInfo } from '@/platform/device_info';
import { LogUtils } from './log_utils';

/**
 * A row may hold several ids, separated by exactly one space, because the map builder splits on
 * that. Ids must match the platform's spelling and case.
 */
const IPHONE_NAMES: readonly (readonly [string, string])[] = [
  ['iPhone1,1', 'iPhone 2G'],
  ['iPhone1,2', 'iPhone 3G'],
  ['iPhone2,1', 'iPhone 3GS'],
  ['iPhone3,1 iPhone3,2 iPhone3,3', 'iPhone 4'],
  ['iPhone4,1', 'iPhone 4s'],
  ['iPhone5,1 iPhone5,2', 'iPhone 5'],
  ['iPhone5,3 iPhone5,4', 'iPhone 5c'],
  ['iPhone6,1 iPhone6,2', 'iPhone 5s'],
  ['iPhone7,1', 'iPhone 6 Plus'],
  ['iPhone7,2', 'iPhone 6'],
  ['iPhone8,1', 'iPhone 6s'],
  ['iPhone8,2', 'iPhone 6s Plus'],
  ['iPhone8,4', 'iPhone SE'],
  ['iPhone9,1', 'iPhone 7'],
  ['iPhone9,2', 'iPhone 7 Plus'],
  ['iPhone10,1 iPhone10,4', 'iPhone 8'],
  ['iPhone10,2 iPhone10,5', 'iPhone 8 Plus'],
  ['iPhone10,3 iPhone10,6', 'iPhone X'],
  ['iPhone11,8', 'iPhone XR'],
  ['iPhone11,2', 'iPhone XS'],
  ['iPhone11,4 iPhone11,6', 'iPhone XS Max'],
  ['iPhone12,1', 'iPhone 11'],
  ['iPhone12,3', 'iPhone 11 Pro'],
  ['iPhone12,5', 'iPhone 11 Pro Max'],
  ['iPhone12,8', 'iPhone SE(2nd)'],
  ['iPhone13,1', 'iPhone 12 mini'],
  ['iPhone13,2', 'iPhone 12'],
  ['iPhone13,3', 'iPhone 12 Pro'],
  ['iPhone13,4', 'iPhone 12 Pro Max'],
  ['iPhone14,4', 'iPhone 13 mini'],
  ['iPhone14,5', 'iPhone 13'],
  ['iPhone14,2', 'iPhone 13 Pro'],
  ['iPhone14,3', 'iPhone 13 Pro Max'],
  ['iPhone14,6', 'iPhone SE(3rd)'],
  ['iPad1,1', 'iPad'],
  ['iPad2,1 iPad2,2 iPad2,3 iPad2,4', 'iPad 2'],
  ['iPad3,1 iPad3,2 iPad3,3', 'iPad(3rd)'],
  ['iPad3,4 iPad3,5 iPad3,6', 'iPad(4th)'],
  ['iPad6,11 iPad6,12', 'iPad(5th)'],
  ['iPad7,5 iPad7,6', 'iPad(6th)'],
  ['iPad7,11 iPad7,12', 'iPad(7th)'],
  ['iPad11,6 iPad11,7', 'iPad(8th)'],
  ['iPad12,1 iPad12,2', 'iPad(9th)'],
  ['iPad4,1 iPad4,2 iPad4,3', 'iPad Air'],
  ['iPad5,3 iPad5,4', 'iPad Air 2'],
  ['iPad11,3 iPad11,4', 'iPad Air(3rd)'],
  ['iPad13,1 iPad13,2', 'iPad Air(4th)'],
  ['iPad6,7 iPad6,8', 'iPad Pro(12.9-inch)'],
  ['iPad6,3 iPad6,4', 'iPad Pro(9.7-inch)'],
  ['iPad7,1 iPad7,2', 'iPad Pro(12.9-inch)(2nd)'],
  ['iPad7,3 iPad7,4', 'iPad Pro(10.5-inch)'],
  ['iPad8,1 iPad8,2 iPad8,3 iPad8,4', 'iPad Pro(11-inch)'],
  ['iPad8,5 iPad8,6 iPad8,7 iPad8,8', 'iPad Pro(12.9-inch)(3rd)'],
  ['iPad8,9 iPad8,10', 'iPad Pro(11-inch)(2nd)'],
  ['iPad8,11 iPad8,12', 'iPad Pro(12.9-inch)(4th)'],
  ['iPad13,4 iPad13,5 iPad13,6 iPad13,7 iPad13,8 iPad13,9 iPad13,10', 'iPad Pro(11-inch)(3rd)'],
  ['iPad13,11', 'iPad Pro(3rd)'],
  ['iPad2,5 iPad2,6 iPad2,7', 'iPad mini'],
  ['iPad4,4 iPad4,5 iPad4,6', 'iPad mini 2'],
  ['iPad4,7 iPad4,8 iPad4,9', 'iPad mini 3'],
  ['iPad5,1 iPad5,2', 'iPad mini 4'],
  ['iPad11,1 iPad11,2', 'iPad mini(5th)'],
  ['iPad14,1', 'iPad mini(6th)'],
  ['iPod1,1', 'iPod touch'],
  ['iPod2,1', 'iPod touch(2nd)'],
  ['iPod3,1', 'iPod touch(3rd)'],
  ['iPod4,1', 'iPod touch(4th)'],
  ['iPod5,1', 'iPod touch(5th)'],
  ['iPod7,1', 'iPod touch(6th)'],
  ['iPod9,1', 'iPod touch(7th)'],
];

/** Machine id → marketing name; the first row that lists the id wins. */
export const IPHONE_NAME_BY_MACHINE: ReadonlyMap<string, string> = (() => {
  const map = new Map<string, string>();
  for (const [ids, name] of IPHONE_NAMES) {
    // The has test keeps the earlier entry when an id is repeated further down; without it the
    // last row would win. "iPhone3,1 iPhone3,2 iPhone3,3" becomes three keys with the same name.
    for (const id of ids.split(' ')) if (!map.has(id)) map.set(id, name);
  }
  return map;
})();

/** The device's name and system version, read once per process; never fails towards callers. */
export class DevicesInfoUtils {
  /**
   * Created on first access and then shared, so all users of the instance also share its
   * remembered answers.
   */
  private static _instance: DevicesInfoUtils | undefined;
  /**
   * Undefined means not worked out yet; any string, even an empty one, is a finished answer.
   */
  private deviceName: string | undefined;
  /**
   * The wrapper object separates "not read yet" (undefined) from "read, but nothing available" (a
   * value of null). With a bare null the two would look the same and a failed read would be
   * repeated.
   */
  private systemVersion: { value: string | null } | undefined;

  static get instance(): DevicesInfoUtils {
    DevicesInfoUtils._instance ??= new DevicesInfoUtils();
    return DevicesInfoUtils._instance;
  }

  /** E.g. "Pixel 6(12)", "iPhone 11(15.4.1)", "未知设备"; never absent. */
  async getDeviceName(): Promise<string> {
    if (this.deviceName !== undefined) return this.deviceName;
    const info = getDeviceInfo();
    let name: string;
    try {
      if (info.os === 'android') {
        // Only an absent model is replaced; an empty one is kept as it is.
        name = (await info.model()) ?? 'android';
      } else if (info.os === 'ios') {
        const machine = await info.machineId();
        // Tests for null only, so an empty id goes through the lookup and comes back empty. An id
        // missing from the table, such as "iPhone99,9", serves as the name itself.
        name = machine === null ? 'iOS' : this.getIPhoneNameByMachine(machine);
      } else {
        name = '未知设备';
      }
    } catch (e) {
      LogUtils.instance.e(e);
      // The method carries on after a failure, so the version is still added, as in "未知设备(12)".
      name = '未知设备';
    }
    const version = await this.getSystemVersionStr();
    // Both null and an empty version leave the name without parentheses.
    if (version) name = `${name}(${version})`;
    // Fallback names are stored as well, so a failed model read is not tried again by this
    // instance.
    this.deviceName = name;
    return name;
  }

  /** The system version text; null on other platforms and when unreadable (not retried then). */
  async getSystemVersionStr(): Promise<string | null> {
    // Tests the wrapper, not the value in it, so a remembered null also returns here.
    if (this.systemVersion) return this.systemVersion.value;
    const info = getDeviceInfo();
    let value: string | null = null;
    try {
      // Other platforms are not asked and keep null, which is why their names carry no version.
      if (info.os === 'android' || info.os === 'ios') value = await info.systemVersion();
    } catch (e) {
      LogUtils.instance.e(e);
    }
    // Reached after a failure too, which is what makes that null final for this instance.
    this.systemVersion = { value };
    return value;
  }

  /**
   * A caller that passes a plain string gets a string back, so getDeviceName needs no null check
   * on the result.
   */
  getIPhoneNameByMachine(machine: string): string;
  getIPhoneNameByMachine(machine: string | null | undefined): string | null | undefined;
  getIPhoneNameByMachine(machine: string | null | undefined): string | null | undefined {
    // Null, undefined and the empty string are returned as they came, so the caller can still tell
    // them apart.
    if (!machine) return machine;
    return IPHONE_NAME_BY_MACHINE.get(machine) ?? machine;
  }
}
