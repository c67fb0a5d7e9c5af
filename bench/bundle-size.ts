/**
 * Prints the gzip size of the JavaScript the web build loads at start (the scripts `dist/index.html` names) and of
 * every chunk in `dist/_expo/static/js`. With `--max-start-kb N` it exits non-zero when the start JavaScript is
 * larger than N KB gzip.
 *
 *   npx tsx bench/bundle-size.ts [--dist dist] [--max-start-kb 350]
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

/**
 * The value is the word right after the flag, so a flag given last yields undefined, just like a
 * flag that is absent.
 */
function argValue(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

const dist = path.resolve(argValue('--dist') ?? 'dist');
const maxStartKb = argValue('--max-start-kb') === undefined ? undefined : Number(argValue('--max-start-kb'));

/**
 * Walks subfolders too. A missing folder counts as an empty one, so the script still reaches the
 * comparison with index.html further down.
 */
function listJs(dir: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return listJs(p);
    return e.name.endsWith('.js') ? [p] : [];
  });
}

function sizes(file: string): { raw: number; gzip: number } {
  const body = fs.readFileSync(file);
  return { raw: body.length, gzip: zlib.gzipSync(body, { level: 9 }).length };
}

const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;

const htmlFile = path.join(dist, 'index.html');
if (!fs.existsSync(htmlFile)) {
  console.error(`no ${htmlFile}: build the web bundle first (bash scripts/export-web.sh)`);
  process.exit(2);
}
const html = fs.readFileSync(htmlFile, 'utf8');
/**
 * Scripts with a full address are dropped. The rest lose their leading slash and query and are
 * decoded, so `/_expo/static/js/a.js?v=1` becomes `_expo/static/js/a.js` under `dist`.
 */
const startFiles = [...html.matchAll(/<script[^>]*\ssrc="([^"]+)"/g)]
  .map((m) => m[1])
  .filter((src) => !/^[a-z]+:\/\//i.test(src))
  .map((src) => path.join(dist, decodeURI(src.replace(/^\//, '').split('?')[0])));

const all = listJs(path.join(dist, '_expo', 'static', 'js'));
/**
 * A chunk counts as a start file by exact string equality, which works because both lists are
 * joined onto the same absolute `dist`.
 */
const rows = all.map((f) => ({ file: path.relative(dist, f), start: startFiles.includes(f), ...sizes(f) }));
// Start files come first, since true counts as 1, then larger gzip sizes before smaller ones.
rows.sort((a, b) => Number(b.start) - Number(a.start) || b.gzip - a.gzip);

const start = rows.filter((r) => r.start);
const startGzip = start.reduce((s, r) => s + r.gzip, 0);
const startRaw = start.reduce((s, r) => s + r.raw, 0);
const totalGzip = rows.reduce((s, r) => s + r.gzip, 0);
const totalRaw = rows.reduce((s, r) => s + r.raw, 0);

console.log('gzip      raw        file');
for (const r of rows)
  console.log(`${kb(r.gzip).padStart(9)} ${kb(r.raw).padStart(10)}  ${r.start ? '[start] ' : ''}${r.file}`);
console.log();
console.log(`start JavaScript: ${kb(startGzip)} gzip (${kb(startRaw)} raw) in ${start.length} file(s)`);
console.log(`all JavaScript:   ${kb(totalGzip)} gzip (${kb(totalRaw)} raw) in ${rows.length} file(s)`);

// Checked before the limit: a start script that was not matched is missing from `startGzip`, so
// the limit could pass on too small a sum.
if (start.length !== startFiles.length) {
  console.error(
    `index.html names ${startFiles.length} script(s), ${start.length} found under _expo/static/js`,
  );
  process.exit(1);
}
if (maxStartKb !== undefined) {
  // The limit uses the same 1024-byte unit as `kb`, so 350 means 358400 bytes, and a size exactly
  // at the limit passes.
  if (startGzip > maxStartKb * 1024) {
    console.error(`start JavaScript ${kb(startGzip)} gzip is over the limit of ${maxStartKb} KB`);
    process.exit(1);
  }
  console.log(`within the limit of ${maxStartKb} KB gzip`);
}
