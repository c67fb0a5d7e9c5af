import { clearPlatformCalls, clearStandin, platformCalls, setStandin } from '../../recorder';
import { clearTemporaryDirectory, emptyDirectory, type TempFs } from '..';
import { standinTempFs, type TempTree } from '../standin';

beforeEach(() => {
  clearStandin();
  clearPlatformCalls();
  standinTempFs.reset();
});

/**
 * Four files, one link and three nested folders, one of them empty: a full clearing therefore
 * counts 5 deletions, the link included.
 */
const TREE: TempTree = {
  'a.png': 'file',
  cache: { 'b.jpg': 'file', deep: { 'c.tmp': 'file', empty: {} } },
  outside: { link: '/documents' },
  'd.txt': 'file',
};

describe('clearing the temporary directory', () => {
  test('deletes every file at any depth and the links themselves, keeps every folder', async () => {
    setStandin('files', 'tempTree', TREE);
    const result = await clearTemporaryDirectory();
    expect(result).toEqual({ deleted: 5, failed: 0 });
    expect(standinTempFs.snapshot()).toEqual({ cache: { deep: { empty: {} } } });
    // One child after the other, depth first; the link is deleted, never listed.
    expect(
      platformCalls('files')
        .filter((c) => c.call === 'delete')
        .map((c) => c.args[0]),
    ).toEqual(['tmp:a.png', 'tmp:cache/b.jpg', 'tmp:cache/deep/c.tmp', 'tmp:outside', 'tmp:d.txt']);
  });

  test('a second clearing finds nothing and still succeeds', async () => {
    setStandin('files', 'tempTree', TREE);
    await clearTemporaryDirectory();
    // The folders are still there after the first pass, but they add nothing to either count.
    expect(await clearTemporaryDirectory()).toEqual({ deleted: 0, failed: 0 });
  });

  test('a file that cannot be deleted is counted and the walk goes on', async () => {
    setStandin('files', 'tempTree', TREE);
    setStandin('files', 'failDelete', ['b.jpg']);
    // The failure moves one entry from deleted to failed, so the sum stays 5, and c.tmp and d.txt,
    // which come after b.jpg, are still removed.
    expect(await clearTemporaryDirectory()).toEqual({ deleted: 4, failed: 1 });
    expect(standinTempFs.snapshot()).toEqual({ cache: { 'b.jpg': 'file', deep: { empty: {} } } });
  });

  test('each deletion is awaited before the next entry is touched', async () => {
    const order: string[] = [];
    const fs: TempFs = {
      root: () => 'r',
      list: async (dir) => {
        order.push(`list ${dir}`);
        return dir === 'r'
          ? [
              { uri: 'r/x', kind: 'file' },
              { uri: 'r/d', kind: 'dir' },
            ]
          : [{ uri: 'r/d/y', kind: 'file' }];
      },
      remove: async (uri) => {
        // The timer delays the log entry to a later turn. A walk that did not await the removal
        // would log "list r/d" before "done r/x".
        await new Promise((r) => setTimeout(r, 0));
        order.push(`done ${uri}`);
      },
    };
    await emptyDirectory(fs, 'r');
    expect(order).toEqual(['list r', 'done r/x', 'list r/d', 'done r/d/y']);
  });
});
