// The first script holds the walkthrough only: the route table reaches every other screen through
// `lazyScreen(() => import(…))`, so a screen added to it never lands in the first script. The
// shell's code holds the home tab only: it reaches the other tabs the same way.
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { expect, test } from 'vitest';

const here = dirname(fileURLToPath(import.meta.url));

const staticImports = (file: string) =>
  [...readFileSync(join(here, file), 'utf8').matchAll(/^import\s+(?!type\b)[^;]*?from\s+'([^']+)';/gms)].map(
    (m) => m[1],
  );

test('the route table imports no screen but the walkthrough statically', () => {
  const screens = staticImports('route_table.tsx').filter(
    (from) =>
      (from.startsWith('@/screens/') && !from.startsWith('@/screens/walkthrough/')) ||
      from === './main_screen_page',
  );
  expect(screens).toEqual([]);
});

test('the shell imports no tab page but the home statically', () => {
  const screens = staticImports('main_screen_page.tsx').filter(
    (from) => from.startsWith('@/screens/') && !from.startsWith('@/screens/bottomTabs/home/'),
  );
  expect(screens).toEqual([]);
});
