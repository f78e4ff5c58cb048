export type TempDirEntryKind = 'file' | 'directory' | 'other';

export interface TempDirEntry {
  uri: string;
  kind: TempDirEntryKind;
  /** Length in bytes for a file; 0 otherwise. */
  size: number;
}

/** One level at a time, so the walk (and what it counts or keeps) stays in the kit. */
export interface TempDirAdapter {
  /** The app's temporary directory; null where there is none (the browser). */
  rootUri(): string | null;
  list(directoryUri: string): Promise<TempDirEntry[]>;
  /** Deletes one file or link (never called for a directory). */
  remove(uri: string): Promise<void>;
}
