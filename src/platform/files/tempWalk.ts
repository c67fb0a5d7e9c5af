/** What a directory listing holds: a folder to walk, or a file or a link to delete (a link is never followed). */
type EntryKind = 'dir' | 'file' | 'link';

export interface TempEntry {
  uri: string;
  kind: EntryKind;
}

/** The few file operations the cache clearing needs, so that devices, browsers and tests each supply their own. */
export interface TempFs {
  /** The temporary directory, or nothing when the platform has none. */
  root(): string | undefined;
  list(dir: string): Promise<TempEntry[]>;
  /** Deletes one file or link (never what a link points at). */
  remove(uri: string): Promise<void>;
}

export interface ClearResult {
  deleted: number;
  /** Entries that could not be deleted, and folders that could not be listed. */
  failed: number;
}

/**
 * Empties a directory: every folder is walked in turn, one child after the other, each deletion awaited before the
 * next; every other entry (file or link) is deleted. The folders themselves stay. A failure is counted and the walk
 * goes on with the next entry.
 */
export async function emptyDirectory(fs: TempFs, dir: string): Promise<ClearResult> {
  const result: ClearResult = { deleted: 0, failed: 0 };
  let entries: TempEntry[];
  try {
    entries = await fs.list(dir);
  } catch {
    result.failed += 1;
    return result;
  }
  for (const entry of entries) {
    if (entry.kind === 'dir') {
      const inner = await emptyDirectory(fs, entry.uri);
      result.deleted += inner.deleted;
      result.failed += inner.failed;
      continue;
    }
    try {
      await fs.remove(entry.uri);
      result.deleted += 1;
    } catch {
      result.failed += 1;
    }
  }
  return result;
}

/** Empties the temporary directory of `fs`; a platform without one counts as a failure. */
export async function emptyTemporaryDirectory(fs: TempFs): Promise<ClearResult> {
  const root = fs.root();
  if (root === undefined) return { deleted: 0, failed: 1 };
  return emptyDirectory(fs, root);
}
