export interface KeyboardAdapter {
  /** Hides the soft keyboard; does not wait. */
  hide(): void;
  /** Brings the soft keyboard back for the focused field, where the platform allows it. */
  show(): void;
  /** Tells each time the soft keyboard shows (true) or hides (false); returns the unsubscribe. */
  onVisibilityChange(listener: (visible: boolean) => void): () => void;
}
