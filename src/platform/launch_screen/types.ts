/** The platform's launch screen, held until the app's first real screen is ready. */
export interface LaunchScreenAdapter {
  preventAutoHide(): Promise<void>;
  hide(): Promise<void>;
}
