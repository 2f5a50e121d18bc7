// Adds or replaces texts in the translation files: node scripts/i18n_add.mjs key "English" "Español" [key en es ...]
import { readFileSync, writeFileSync } from 'node:fs';

const args = process.argv.slice(2);
if (args.length === 0 || args.length % 3 !== 0) {
  console.error('usage: node scripts/i18n_add.mjs key "English text" "Spanish text" [...]');
  process.exit(2);
}
for (const [lang, offset] of [
  ['en', 1],
  ['es', 2],
]) {
  const file = `public/assets/i18n_${lang}.json`;
  const texts = JSON.parse(readFileSync(file, 'utf8'));
  for (let i = 0; i < args.length; i += 3) texts[args[i]] = args[i + offset];
  const sorted = Object.fromEntries(Object.entries(texts).sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)));
  writeFileSync(file, JSON.stringify(sorted, null, 2) + '\n');
}
