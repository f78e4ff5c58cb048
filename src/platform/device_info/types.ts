export interface DeviceInfoAdapter {
  /** 'android', 'ios', 'web', … */
  readonly os: string;
  /** Android's model text (Build.MODEL); null when the platform gives none. */
  model(): Promise<string | null>;
  /** iOS's kernel machine id, such as "iPhone12,1"; null when the platform gives none. */
  machineId(): Promise<string | null>;
  /** The system's version text (Android release, iOS system version). */
  systemVersion(): Promise<string | null>;
}
