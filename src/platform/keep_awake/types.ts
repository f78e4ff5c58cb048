/** Releases one hold; a second call does nothing. */
export type KeepAwakeRelease = () => void;

export interface KeepAwakeAdapter {
  /** Keeps the screen on until every holder has released. */
  acquire(): KeepAwakeRelease;
}

/** The platform switch the counter drives: on with the first holder, off after the last. */
export interface KeepAwakeSwitch {
  activate(): Promise<void>;
  deactivate(): Promise<void>;
}
