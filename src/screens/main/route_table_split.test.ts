// The first script holds the walkthrough only: the route table reaches every other screen through
// `lazyScreen(() => import(…))`, so a screen added to it never lands in the first script.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));

test('the route table imports no screen but the walkthrough statically', () => {
  const source = readFileSync(join(here, 'route_table.tsx'), 'utf8');
  const staticImports = [...source.matchAll(/^import\s+(?!type\b)[^;]*?from\s+'([^']+)';/gms)].map(
    (m) => m[1],
  );
  const screens = staticImports.filter(
    (from) =>
      (from.startsWith('@/screens/') && !from.startsWith('@/screens/walkthrough/')) ||
      from === './main_screen_page',
  );
  expect(screens).toEqual([]);
});
