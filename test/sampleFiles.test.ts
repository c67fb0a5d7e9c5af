import fs from 'node:fs';
import path from 'node:path';

import { Global } from '../src/util/Global';

/**
 * The stand-in's sample data names only files its file server has: every file path in devserver/data (also inside
 * JSON texts and HTML, and as a file-server address) and in the stand-in's own answers, and the thumbnail form of
 * each picture under a key whose pictures the app asks for in that form.
 */

const DEVSERVER = path.resolve(__dirname, '../devserver');
const FILES = path.join(DEVSERVER, 'files');
/** Where the app's attachment addresses start; a path's file is what follows. */
const FILE_SERVER = Global.geturl4visitattach('/').slice(0, -1);

/**
 * Record keys whose pictures the app loads in the thumbnail form: avatars beside names, the pictures of posts and
 * dynamics, a topic page's header. `avatarurl` is a profile's, which the stand-in answers as `csuseravatarurl` in
 * the user area's lists.
 */
const THUMBNAILED = new Set(['csuseravatarurl', 'thumbnails', 'gambitthumbnail', 'avatarurl']);

const FILE_PATH = /^\/?[\w-]+(?:\/[\w.-]+)*\.(?:png|jpe?g|gif|webp|mp4|webm|m3u8|apk|html?)$/i;
const FILE_ADDRESS = /\/files\/varnel(\/[\w./-]+)/g;

interface Named {
  file: string;
  /** Where it stands: data file and key, or source file. */
  where: string;
  key?: string;
}

/** The file paths a value names, with the key they stand under. */
function namedIn(value: unknown, where: string, key?: string): Named[] {
  if (Array.isArray(value)) return value.flatMap((v) => namedIn(v, where, key));
  if (value && typeof value === 'object')
    return Object.entries(value).flatMap(([k, v]) => namedIn(v, `${where} ${k}`, k));
  if (typeof value !== 'string') return [];
  const text = value.trim();
  if (/^[[{]/.test(text)) {
    try {
      return namedIn(JSON.parse(text), where, key);
    } catch {
      // not a JSON text
    }
  }
  // A path relative to the file server, with or without its leading slash (the guide entries' icons).
  if (FILE_PATH.test(text)) return [{ file: text.startsWith('/') ? text : `/${text}`, where, key }];
  return [...text.matchAll(FILE_ADDRESS)].map((m) => ({ file: m[1], where, key }));
}

function sampleData(): Named[] {
  const dir = path.join(DEVSERVER, 'data');
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.json'))
    .flatMap((f) => namedIn(JSON.parse(fs.readFileSync(path.join(dir, f), 'utf8')), f));
}

/** The paths the stand-in's handlers write into their answers themselves. */
function answerLiterals(): Named[] {
  const dir = path.join(DEVSERVER, 'src', 'actions');
  return fs
    .readdirSync(dir)
    .flatMap((f) =>
      [...fs.readFileSync(path.join(dir, f), 'utf8').matchAll(/(?:(\w+): *\[?)?'([^'\s]+)'/g)]
        .filter((m) => FILE_PATH.test(m[2]) && m[2].startsWith('/'))
        .map((m) => ({ file: m[2], where: `src/actions/${f}`, key: m[1] })),
    );
}

/** What the app asks the file server for: the path, and its thumbnail form under a thumbnailed key. */
function asked({ file, key }: Named): string[] {
  const thumbnail = Global.geturl4visitattach(file, { usethumbnail: true }).slice(FILE_SERVER.length);
  return key && THUMBNAILED.has(key) && thumbnail !== file ? [file, thumbnail] : [file];
}

const onServer = (file: string) => {
  const full = path.join(FILES, decodeURIComponent(file));
  return full.startsWith(FILES + path.sep) && fs.existsSync(full) && fs.statSync(full).isFile();
};

test('every file the sample data and the answers name, and each thumbnail the app asks for, is on the file server', () => {
  const named = [...sampleData(), ...answerLiterals()];
  // The walk finds the sample pictures in every form they come in: HTML, paths without their leading slash, JSON
  // texts of lists, the handlers' own.
  for (const form of [
    'content_articles.json articles content',
    'home_feed.json guide node imgpath',
    'market.json listings thumbnails',
    'src/actions/',
  ])
    expect(named.some((n) => n.where.startsWith(form))).toBe(true);
  const missing = new Map<string, string[]>();
  for (const n of named)
    for (const f of asked(n)) if (!onServer(f)) missing.set(f, [...(missing.get(f) ?? []), n.where]);
  // Each missing file once, with the first place that names it.
  const report = [...missing].map(([f, where]) => `${f} (${where[0]}${where.length > 1 ? ', …' : ''})`);
  expect(report).toEqual([]);
});
