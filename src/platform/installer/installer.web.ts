/*
 * Browser variant: both actions reject, and the kind lets callers find out beforehand.
 */
import type { InstallerAdapter } from './types';

const unsupported = () => Promise.reject(new Error('不支持的平台'));

export const platformInstaller: InstallerAdapter = {
  kind: 'unsupported',
  installPackage: unsupported,
  openStore: unsupported,
};
