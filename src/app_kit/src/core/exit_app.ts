import { getAppExit } from '@/platform/app_exit';

/**
 * Ends the app (Android quits; iOS and the browser reload, as they cannot quit themselves).
 * The promise never settles: nothing after it may run as if the app went on.
 */
export async function exitApp(): Promise<never> {
  await getAppExit().exit();
  return new Promise<never>(() => {});
}
