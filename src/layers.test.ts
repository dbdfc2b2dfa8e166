// The layers of src/, held by reading every module's imports. Lower layers never import higher
// ones: the platform layer builds only on the ground floor of utils/, the database knows nothing
// of global/ or screens/, and only the composition root (start-up) reaches into screens/ from
// outside it. Tests and test helpers may compose anything and are not read.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, normalize, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import ts from 'typescript';
import { describe, expect, test } from 'vitest';

const SRC = dirname(fileURLToPath(import.meta.url));

/** utils/ files every layer may build on: they import nothing above themselves. */
const GROUND_FLOOR = [
  'utils/logger.ts',
  'utils/build_settings.ts',
  'utils/const.ts',
  'utils/ui_size.ts',
  'utils/theme/',
  'utils/use_observable.ts',
  'utils/holders/',
  'utils/service_locator.ts',
];

/** Start-up: the modules that put the app together, and the only ones outside screens/ that import it. */
const COMPOSITION_ROOT = ['main.ts', 'app/', 'utils/app_init.ts', 'utils/dependency_injection.ts'];

const within = (file: string, places: readonly string[]) =>
  places.some((place) => (place.endsWith('/') ? file.startsWith(place) : file === place));

interface Rule {
  readonly name: string;
  /** Whether `from` importing `to` breaks the rule (both relative to src/). */
  readonly breaks: (from: string, to: string) => boolean;
}

const RULES: readonly Rule[] = [
  {
    name: 'the platform layer imports only itself and the ground floor',
    breaks: (from, to) =>
      from.startsWith('platform/') && !to.startsWith('platform/') && !within(to, GROUND_FLOOR),
  },
  {
    name: 'the ground floor imports only the ground floor',
    breaks: (from, to) => within(from, GROUND_FLOOR) && !within(to, GROUND_FLOOR),
  },
  {
    name: 'the database imports nothing of global/ or screens/',
    breaks: (from, to) =>
      from.startsWith('database/') && (to.startsWith('global/') || to.startsWith('screens/')),
  },
  {
    // The schema imports every table module; a table module importing the database would close a circle.
    name: 'table modules reach their database only through the DAO host',
    breaks: (from, to) =>
      (from.startsWith('database/tables/') || from === 'database/dao_factories.ts') &&
      (to === 'database/local_database.ts' || to === 'database/schema.ts'),
  },
  {
    name: 'only screens and the composition root import screens',
    breaks: (from, to) =>
      to.startsWith('screens/') && !from.startsWith('screens/') && !within(from, COMPOSITION_ROOT),
  },
];

function appModules(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return name === 'test' && dir === SRC ? [] : appModules(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

// The src/ module an import names, relative to src/; null for packages and assets.
function resolveImport(fromPath: string, specifier: string): string | null {
  // A bundler query ("picture.svg?no-inline") does not change the file.
  const path = specifier.replace(/\?.*$/, '');
  let base: string;
  if (path.startsWith('@/')) base = join(SRC, path.slice(2));
  else if (path.startsWith('.')) base = normalize(join(dirname(fromPath), path));
  else return null;
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    if (existsSync(candidate) && statSync(candidate).isFile()) {
      return /\.tsx?$/.test(candidate) ? relative(SRC, candidate) : null;
    }
  }
  throw new Error(`${relative(SRC, fromPath)} imports "${specifier}", which names no file`);
}

/** Every import of src/'s app modules (type-only and dynamic ones included) as [from, to]. */
function imports(): [string, string][] {
  return appModules(SRC).flatMap((path) => {
    const info = ts.preProcessFile(readFileSync(path, 'utf8'), true, true);
    return info.importedFiles.flatMap(({ fileName }) => {
      const to = resolveImport(path, fileName);
      return to === null ? [] : [[relative(SRC, path), to] as [string, string]];
    });
  });
}

describe('the layers of src/', () => {
  const all = imports();

  test('reads the imports of the whole app', () => {
    expect(all.length).toBeGreaterThan(500);
  });

  test.each(RULES.map((rule) => [rule.name, rule] as const))('%s', (_name, rule) => {
    const broken = all.filter(([from, to]) => rule.breaks(from, to)).map(([from, to]) => `${from} -> ${to}`);
    expect(broken).toEqual([]);
  });

  test.each([
    ['platform/clock.ts', 'database/daos.ts', 0],
    ['database/daos.ts', 'global/services.tsx', 2],
    ['database/tables/offers.ts', 'database/local_database.ts', 3],
    ['global/services.tsx', 'screens/main/route_table.tsx', 4],
    ['utils/logger.ts', 'platform/platform.ts', 1],
  ])('catches %s importing %s', (from, to, rule) => {
    expect(RULES[rule].breaks(from, to)).toBe(true);
  });
});
