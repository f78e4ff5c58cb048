export interface PackageInfo {
  /** The version name a user sees, e.g. "1.2.0". */
  version: string;
  /** The build number as the platform keeps it (iOS may hold dots). */
  buildNumber: string;
}

export interface PackageInfoAdapter {
  /** 'android', 'ios', 'web', … */
  readonly os: string;
  read(): Promise<PackageInfo>;
}
