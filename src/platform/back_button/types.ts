/** The system back button (Android) or the browser's back button. */
export interface BackButtonAdapter {
  /** `handler` answers true when it consumed the press; false lets the system go back or close. */
  subscribe(handler: () => boolean): () => void;
  /** Reports the top page to the platform (the browser's address bar). */
  setLocation(location: string): void;
}
