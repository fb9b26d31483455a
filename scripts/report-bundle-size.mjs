// Prints the web export's JavaScript size: every bundle, and the entry bundles that index.html loads.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = process.argv[2] ?? 'dist';

function jsFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    // Returns a list for each name, a subfolder's own results or one path or nothing, so that
    // flatMap joins the levels into one flat array.
    return statSync(path).isDirectory() ? jsFiles(path) : path.endsWith('.js') ? [path] : [];
  });
}

const gzipped = (path) => gzipSync(readFileSync(path)).length;
const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const all = jsFiles(root);
const html = readFileSync(join(root, 'index.html'), 'utf8');
/**
 * Backslashes become slashes because index.html holds URL paths. The test is a plain substring
 * search: `dist/js/a.js` counts as initial when the page contains `js/a.js`.
 */
const initial = all.filter((path) => html.includes(relative(root, path).split('\\').join('/')));
const sum = (paths) => paths.reduce((total, path) => total + gzipped(path), 0);

console.log(
  `web export JS (gzipped): total ${kib(sum(all))} in ${all.length} files, initial ${kib(sum(initial))}`,
);
