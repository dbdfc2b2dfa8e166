// The layers of src/, held by reading every module's imports. Every module sits in one layer of
// LAYERS and imports only its own layer and those below it, apart from the few crossings named in
// CROSSINGS; no modules import each other round a circle. The rules below add what the order alone
// does not say: the platform layer builds only on the ground floor of utils/, and tables reach
// their database only through the DAO host. Tests and test helpers may compose anything and are
// not read.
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

interface Layer {
  readonly name: string;
  readonly places: readonly string[];
}

/** The layers, top to bottom; a module imports its own layer and those below it. */
const LAYERS: readonly Layer[] = [
  { name: 'the composition root', places: COMPOSITION_ROOT },
  { name: 'screens', places: ['screens/'] },
  {
    name: 'the app services of utils/',
    places: [
      'utils/deep_links.ts',
      'utils/incoming_route.ts',
      'utils/firebase_notification_setup.ts',
      'utils/firebase_notification_views.tsx',
      'utils/permission_checker.ts',
    ],
  },
  { name: 'state holders', places: ['blocs/'] },
  { name: 'repositories', places: ['repositories/'] },
  { name: 'the link builder', places: ['dynamic_link/'] },
  { name: 'global', places: ['global/'] },
  { name: 'network services', places: ['network_services/'] },
  { name: 'the database', places: ['database/'] },
  {
    name: 'the small services of utils/',
    places: [
      'utils/shared_preference.ts',
      'utils/throttle.ts',
      'utils/string_upper_case_extension.ts',
      'utils/double_text.ts',
    ],
  },
  { name: 'platform', places: ['platform/'] },
  { name: 'the ground floor', places: GROUND_FLOOR },
  { name: 'assets', places: ['assets/'] },
  { name: 'models', places: ['models/'] },
];

const GLOBAL_EXCEPTIONS = [
  'global/exceptions.ts',
  'global/global_exception.ts',
  'global/activity_not_found_exception.ts',
  'global/offer_not_found_exception.ts',
  'global/phone_number_not_found.ts',
  'global/user_profile_exception.ts',
];

interface Crossing {
  readonly from: readonly string[];
  readonly to: readonly string[];
  readonly why: string;
}

/** The imports allowed to run up the order, each with its reason. */
const CROSSINGS: readonly Crossing[] = [
  {
    from: ['network_services/'],
    to: [...GLOBAL_EXCEPTIONS, 'global/navigation/'],
    why: "the facade fails with the app's exceptions and opens screens by their route records",
  },
  {
    from: ['network_services/network.ts'],
    to: ['global/config.ts'],
    why: 'the HTTP client is built on the configured API root',
  },
  {
    from: ['network_services/app_auth.tsx', 'network_services/api_calls/facade_deps.ts'],
    to: [
      'global/clear_database.ts',
      'global/components/analytics.ts',
      'global/components/success_modal.tsx',
      'global/overlays/message_bar.ts',
    ],
    why: "the app's own auth and facade dependencies clear the database, send analytics and show the sheets and bars",
  },
  {
    from: ['global/services.tsx'],
    to: ['blocs/rewards_holders.ts'],
    why: 'the services context carries the rewards holders',
  },
];

const layerOf = (file: string) => LAYERS.findIndex((layer) => within(file, layer.places));
const crossingOf = (from: string, to: string) =>
  CROSSINGS.find((crossing) => within(from, crossing.from) && within(to, crossing.to));
const runsUp = (from: string, to: string) => layerOf(to) < layerOf(from);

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
  {
    // The merchant page grows an offer tile into the offer page, so it imports the offer detail;
    // the other way round would make the two a circle.
    name: 'the detail screens share their parts through screens/details/ only',
    breaks: (from, to) =>
      (from.startsWith('screens/offerDetail/') && to.startsWith('screens/merchantDetail/')) ||
      (from.startsWith('screens/details/') &&
        (to.startsWith('screens/offerDetail/') || to.startsWith('screens/merchantDetail/'))),
  },
  {
    name: 'every import runs down the layers or is a named crossing',
    breaks: (from, to) => runsUp(from, to) && crossingOf(from, to) === undefined,
  },
];

/** The groups of modules that import each other round a circle (type-only imports count). */
function circles(edges: readonly [string, string][]): string[][] {
  const next = new Map<string, string[]>();
  for (const [from, to] of edges) next.set(from, [...(next.get(from) ?? []), to]);
  // Tarjan's strongly connected components.
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const onStack = new Set<string>();
  const found: string[][] = [];
  const visit = (node: string) => {
    index.set(node, index.size);
    low.set(node, index.get(node) as number);
    stack.push(node);
    onStack.add(node);
    for (const to of next.get(node) ?? []) {
      if (!index.has(to)) {
        visit(to);
        low.set(node, Math.min(low.get(node) as number, low.get(to) as number));
      } else if (onStack.has(to)) {
        low.set(node, Math.min(low.get(node) as number, index.get(to) as number));
      }
    }
    if (low.get(node) !== index.get(node)) return;
    const group: string[] = [];
    let member: string;
    do {
      member = stack.pop() as string;
      onStack.delete(member);
      group.push(member);
    } while (member !== node);
    if (group.length > 1) found.push(group.sort());
  };
  for (const node of next.keys()) if (!index.has(node)) visit(node);
  return found;
}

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

  test('every module sits in a layer', () => {
    const modules = new Set(all.flat());
    expect([...modules].filter((file) => layerOf(file) < 0)).toEqual([]);
  });

  test('no modules import each other round a circle', () => {
    expect(circles(all)).toEqual([]);
  });

  test('every named crossing is still taken', () => {
    const taken = CROSSINGS.filter((crossing) =>
      all.some(([from, to]) => runsUp(from, to) && crossingOf(from, to) === crossing),
    );
    expect(taken).toEqual(CROSSINGS);
  });

  test('finds a circle of two and of three modules, and none in a chain', () => {
    expect(
      circles([
        ['a', 'b'],
        ['b', 'a'],
        ['c', 'd'],
        ['d', 'e'],
        ['e', 'c'],
        ['f', 'g'],
      ]),
    ).toEqual([
      ['a', 'b'],
      ['c', 'd', 'e'],
    ]);
  });

  test.each([
    ['platform/clock.ts', 'database/daos.ts', 0],
    ['database/daos.ts', 'global/services.tsx', 2],
    ['database/tables/offers.ts', 'database/local_database.ts', 3],
    ['global/services.tsx', 'screens/main/route_table.tsx', 4],
    ['utils/logger.ts', 'platform/platform.ts', 1],
    ['screens/offerDetail/offerDetail.tsx', 'screens/merchantDetail/merchantDetail.tsx', 5],
    ['screens/details/detail_parts.tsx', 'screens/offerDetail/pull_rules.ts', 5],
    ['network_services/network.ts', 'global/components/offerItem.tsx', 6],
    ['network_services/network_api_calls.ts', 'global/config.ts', 6],
    ['models/requests/offer.ts', 'utils/logger.ts', 6],
    ['database/daos.ts', 'network_services/network.ts', 6],
    ['global/config.ts', 'blocs/rewards_holders.ts', 6],
    ['blocs/location_bloc.ts', 'utils/deep_links.ts', 6],
    ['utils/firebase_notification_setup.ts', 'app/app_wiring.ts', 6],
  ])('catches %s importing %s', (from, to, rule) => {
    expect(RULES[rule].breaks(from, to)).toBe(true);
  });
});
