// Prints the gzip size of the JavaScript that a first start loads (the entry and what index.html
// preloads) and of each lazy chunk, from the production build in dist/ (built first when missing).
import { execSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const LIMIT_KIB = 250;
const dist = 'dist';
if (!existsSync(join(dist, 'index.html')) || process.argv.includes('--build')) {
  execSync('npx vite build', { stdio: 'inherit' });
}
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const first = new Set([...html.matchAll(/(?:src|href)="\.?\/?(assets\/[^"]+\.js)"/g)].map((m) => m[1]));
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kib = (n) => (n / 1024).toFixed(1).padStart(8) + ' KiB';

let firstTotal = 0;
console.log('First start:');
for (const file of first) {
  const size = gz(file);
  firstTotal += size;
  console.log(`${kib(size)}  ${file}`);
}
console.log(`${kib(firstTotal)}  total (limit ${LIMIT_KIB} KiB)`);
console.log('Lazy chunks:');
const lazy = readdirSync(join(dist, 'assets'))
  .map((f) => `assets/${f}`)
  .filter((f) => f.endsWith('.js') && !first.has(f))
  .map((f) => [f, gz(f)])
  .sort((a, b) => b[1] - a[1]);
for (const [file, size] of lazy) console.log(`${kib(size)}  ${file}`);
if (firstTotal > LIMIT_KIB * 1024) {
  console.error(
    `The first start loads ${kib(firstTotal).trim()} of gzipped JavaScript, over ${LIMIT_KIB} KiB.`,
  );
  process.exit(1);
}
