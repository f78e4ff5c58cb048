export interface AppExitAdapter {
  /** Ends the process on Android; iOS and the browser cannot quit themselves and reload instead. */
  exit(): Promise<void>;
}
