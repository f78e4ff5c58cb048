/*
 * Models a file tree as a flat map from full path to node, with no links between parents and
 * children. Adding a file fills in its missing parent directories, and listing finds children by
 * comparing path prefixes, so a directory is seen only if it has a node of its own.
 */
import type { TempDirAdapter, TempDirEntry } from './types';

type Node = { kind: 'file' | 'other'; size: number } | { kind: 'directory' };

/**
 * An in-memory tree keyed by path ("/tmp/a/b.txt"); directories are listed by prefix.
 * `failList` / `failRemove` make the next call on that path reject.
 */
export class FakeTempDir implements TempDirAdapter {
  readonly nodes = new Map<string, Node>();
  readonly removed: string[] = [];
  readonly failList = new Set<string>();
  readonly failRemove = new Set<string>();

  constructor(
    readonly root: string | null = '/tmp',
    files: Record<string, number> = {},
  ) {
    if (root) this.nodes.set(root, { kind: 'directory' });
    for (const [path, size] of Object.entries(files)) this.addFile(path, size);
  }

  addFile(path: string, size: number, kind: 'file' | 'other' = 'file'): void {
    const parts = path.split('/');
    // Starts at 2 because a leading slash makes the first part empty: '/tmp/a/b.txt' splits into
    // four parts, giving '/tmp' at i = 2 and '/tmp/a' at i = 3.
    for (let i = 2; i < parts.length; i++) {
      const dir = parts.slice(0, i).join('/');
      if (!this.nodes.has(dir)) this.nodes.set(dir, { kind: 'directory' });
    }
    this.nodes.set(path, { kind, size });
  }

  addDirectory(path: string): void {
    this.nodes.set(path, { kind: 'directory' });
  }

  rootUri(): string | null {
    return this.root;
  }

  async list(uri: string): Promise<TempDirEntry[]> {
    if (this.failList.has(uri)) throw new Error(`cannot list ${uri}`);
    const entries: TempDirEntry[] = [];
    for (const [path, node] of this.nodes) {
      const rest = path.startsWith(`${uri}/`) ? path.slice(uri.length + 1) : null;
      // Keeps direct children only: listing '/tmp' leaves 'a' for '/tmp/a', but 'a/b.txt' still
      // holds a slash and is skipped.
      if (!rest || rest.includes('/')) continue;
      entries.push({ uri: path, kind: node.kind, size: node.kind === 'directory' ? 0 : node.size });
    }
    return entries;
  }

  async remove(uri: string): Promise<void> {
    if (this.failRemove.has(uri)) throw new Error(`cannot delete ${uri}`);
    // Deletes this one node; entries below a directory path would remain.
    this.nodes.delete(uri);
    this.removed.push(uri);
  }

  get files(): string[] {
    return [...this.nodes].filter(([, n]) => n.kind !== 'directory').map(([p]) => p);
  }

  get directories(): string[] {
    return [...this.nodes].filter(([, n]) => n.kind === 'directory').map(([p]) => p);
  }
}
