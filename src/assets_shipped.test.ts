import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';

// Every picture or file the code names by its full path under "assets/" comes with the app.
it('ships every asset the code names', () => {
  const missing: string[] = [];
  for (const file of readdirSync('src', { recursive: true, encoding: 'utf8' })) {
    if (!/\.(tsx?|css)$/.test(file) || /\.test\.tsx?$/.test(file)) continue;
    const text = readFileSync(join('src', file), 'utf8');
    for (const [, path] of text.matchAll(/["'`(]\/?(assets\/[\w\-./]+\.\w+)["'`)]/g)) {
      if (path !== undefined && !existsSync(join('public', path))) missing.push(`${file}: ${path}`);
    }
  }
  expect(missing).toEqual([]);
});
