import { recordCall, standinValue } from '../recorder';
import type { TempEntry, TempFs } from './tempWalk';

/** A folder of the stand-in temporary directory: names to files, links (by their target) or inner folders. */
export interface TempTree {
  [name: string]: 'file' | { link: string } | TempTree;
}

/** What a fresh stand-in temporary directory holds: a few cached pictures, a nested folder and a link out. */
const SAMPLE_TEMP_TREE: TempTree = {
  'picked-1.png': 'file',
  'poster.png': 'file',
  image_cache: { 'a1.jpg': 'file', thumbs: { 'a1-thumbnail.jpg': 'file' } },
  documents: { link: '/documents' },
};

const ROOT = 'tmp:';

function isLink(node: TempTree[string]): node is { link: string } {
  return typeof node === 'object' && typeof (node as { link?: unknown }).link === 'string';
}

/**
 * The stand-in temporary directory: an in-memory tree the real walk runs over. Tests set the starting tree
 * (`files.tempTree`) and names whose deletion fails (`files.failDelete`); every call is recorded.
 */
class StandinTempFs implements TempFs {
  private tree: TempTree | undefined;

  reset(): void {
    this.tree = undefined;
  }

  private current(): TempTree {
    this.tree ??= JSON.parse(
      JSON.stringify(standinValue<TempTree>('files', 'tempTree', SAMPLE_TEMP_TREE)),
    ) as TempTree;
    return this.tree;
  }

  /** The folder at `uri`, or nothing. */
  private folder(uri: string): TempTree | undefined {
    let node: TempTree | undefined = this.current();
    for (const part of uri.slice(ROOT.length).split('/').filter(Boolean)) {
      const next: TempTree[string] | undefined = node?.[part];
      node = next && typeof next === 'object' && !isLink(next) ? (next as TempTree) : undefined;
    }
    return node;
  }

  root(): string {
    return ROOT;
  }

  async list(dir: string): Promise<TempEntry[]> {
    const folder = this.folder(dir);
    if (!folder) throw new Error(`no folder ${dir}`);
    return Object.keys(folder).map((name) => {
      const node = folder[name];
      const uri = `${dir}${dir.endsWith(':') ? '' : '/'}${name}`;
      const kind = node === 'file' ? 'file' : isLink(node) ? 'link' : 'dir';
      return { uri, kind };
    });
  }

  async remove(uri: string): Promise<void> {
    const cut = uri.lastIndexOf('/');
    const parent = cut < 0 ? ROOT : uri.slice(0, cut);
    const name = uri.slice(Math.max(cut + 1, ROOT.length));
    const fails = standinValue<string[]>('files', 'failDelete', []);
    recordCall('files', 'delete', uri);
    if (fails.includes(name)) throw new Error(`cannot delete ${name}`);
    const folder = this.folder(parent);
    if (folder) delete folder[name];
  }

  /** What is left, for tests. */
  snapshot(): TempTree {
    return JSON.parse(JSON.stringify(this.current())) as TempTree;
  }
}

export const standinTempFs = new StandinTempFs();
