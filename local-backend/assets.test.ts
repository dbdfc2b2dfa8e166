// @vitest-environment jsdom
// The picture routes over real HTTP: every picture the seed refers to, each kind's shape, what
// its address may say, and the pictures that are missing or slow on purpose.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { assetPath, pictureFor, SLOW_PICTURE_MS } from './assets';
import { buildWorld } from './seed';
import { type RunningBackend, startBackend } from './server';

let backend: RunningBackend;

// One backend serves every test in the file. It exists only once this hook has run, so `get` may
// be called inside tests but not while the describe bodies are being collected.
beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

const get = (path: string) => fetch(`${backend.url}${path}`);

function parse(svg: string): Document {
  const doc = new DOMParser().parseFromString(svg, 'image/svg+xml');
  // DOMParser does not throw on malformed XML but returns a document holding a `parsererror`
  // element. Without this check broken markup would pass as a picture.
  const error = doc.getElementsByTagName('parsererror')[0];
  if (error !== undefined) throw new Error(`not well-formed: ${error.textContent}`);
  return doc;
}

/** Every picture address anywhere in the seeded world. */
function seedPictures(): string[] {
  const found = new Set<string>();
  // Maps need their own branch because `Object.values` of a Map is empty. Visited objects are not
  // remembered, so a cycle in the walked value would recurse without end.
  const walk = (value: unknown): void => {
    if (typeof value === 'string') {
      if (value.startsWith('/assets-local/')) found.add(value);
    } else if (value instanceof Map) for (const v of value.values()) walk(v);
    else if (Array.isArray(value)) for (const v of value) walk(v);
    else if (value !== null && typeof value === 'object') for (const v of Object.values(value)) walk(v);
  };
  // The date and offset are fixed, so the collected addresses do not depend on the day the tests
  // run. `index` is taken out and never walked.
  const { index: _index, ...world } = buildWorld({
    referenceDate: Date.UTC(2026, 0, 15),
    utcOffsetMinutes: 345,
  });
  walk(world);
  return [...found];
}

/** What the route draws for a picture address, without going through HTTP. */
function drawnFor(path: string) {
  // The host only lets `URL` parse a relative address. The path `/assets-local/offers/a.svg`
  // splits into an empty string, `assets-local`, `offers` and `a.svg`, hence the two skipped
  // places.
  const url = new URL(path, 'http://stand-in');
  const [, , kind, file] = url.pathname.split('/');
  return pictureFor(kind, file, Object.fromEntries(url.searchParams));
}

describe('seeded pictures', () => {
  // This runs while tests are collected, before the backend starts, which works because the world
  // is built directly and not fetched.
  const pictures = seedPictures();
  const slow = pictures.filter((p) => p.includes('delay='));
  const missing = pictures.filter((p) => p.startsWith('/assets-local/missing/'));

  const served = pictures.filter((p) => !slow.includes(p) && !missing.includes(p));

  test('every one that is not missing or slow draws a well-formed SVG of its kind', {
    timeout: 20_000,
  }, () => {
    // A floor on the count keeps the loops below from passing on an empty or nearly empty list.
    expect(served.length).toBeGreaterThan(800);
    // Parsing is the slow part, so each distinct layout is parsed once: pictures that differ only
    // in their texts, colours and numbers share a shape. The texts of every picture are still
    // checked for anything that would break the markup.
    const shapes = new Map<string, string>();
    for (const path of served) {
      const drawn = drawnFor(path);
      // A refused address gives null, so `drawn?.delayMs` is undefined and fails here, before the
      // empty fallback text is looked at.
      expect(drawn?.delayMs, path).toBe(0);
      const svg = drawn?.svg ?? '';
      // Each run of text between tags may hold an ampersand only as the start of one of the five
      // named XML entities or a decimal reference.
      for (const text of svg.match(/>[^<]*</g) ?? []) {
        expect(text, path).not.toMatch(/&(?!(amp|lt|gt|quot|apos|#\d+);)/);
      }
      // Colours must go before numbers: with numbers first, `#123456` would shrink to `#0`, too
      // short for the colour pattern, and equal layouts would count as different shapes.
      const shape = svg
        .replace(/>[^<]*</g, '><')
        .replace(/#[0-9a-fA-F]{3,8}/g, '#')
        .replace(/-?\d+(\.\d+)?/g, '0');
      if (!shapes.has(shape)) shapes.set(shape, path);
      // Only the opening tag is searched, so the width of some inner element cannot satisfy the
      // check.
      const root = svg.slice(0, svg.indexOf('>'));
      const [width, height] = SIZES[path.split('/')[2]];
      expect(root, path).toContain(`width="${width}"`);
      expect(root, path).toContain(`height="${height}"`);
    }
    for (const path of shapes.values()) {
      const svg = parse(drawnFor(path)?.svg ?? '').documentElement;
      expect([svg.getAttribute('width'), svg.getAttribute('height')], path).toEqual(
        SIZES[path.split('/')[2]],
      );
    }
  });

  test('the first of each kind is served over HTTP with the usual headers', async () => {
    const firsts = new Map(served.map((p) => [p.split('/')[2], p]));
    // Comparing the key lists both ways shows that each kind in `SIZES` has a served picture and
    // that the seed uses no kind `SIZES` lacks.
    expect([...firsts.keys()].sort()).toEqual(Object.keys(SIZES).sort());
    for (const path of firsts.values()) {
      const reply = await get(path);
      expect(reply.status, path).toBe(200);
      expect(reply.headers.get('content-type')).toBe('image/svg+xml');
      expect(reply.headers.get('cache-control')).toBe('public, max-age=86400');
      expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
      // The body is compared with a second, direct drawing, so a picture must come out the same
      // each time for the same address.
      expect(await reply.text()).toBe(drawnFor(path)?.svg);
    }
  });

  test('some of every large kind are missing, and answer 404', async () => {
    // The kind is the run of letters before the first hyphen: `missing/offers-off-0037.svg` gives
    // `offers`. An address of another form gives undefined and fails the set comparison.
    const kinds = missing.map((p) => /missing\/([a-z]+)-/.exec(p)?.[1]);
    expect(new Set(kinds)).toEqual(new Set(['offers', 'covers', 'logos', 'products', 'avatars']));
    for (const path of missing) expect((await get(path)).status, path).toBe(404);
  });

  test('some offers, a banner, a collection and a product picture are slow', () => {
    const kinds = new Set(slow.map((p) => p.split('/')[2]));
    expect(kinds).toEqual(new Set(['offers', 'banners', 'collections', 'products']));
    for (const path of slow) expect(path).toContain(`delay=${SLOW_PICTURE_MS}`);
  });
});

/**
 * Declared after the tests that use it, which works because their bodies run once the whole module
 * is evaluated. Reading it straight from a describe body above would throw.
 */
const SIZES: Record<string, [string, string]> = {
  offers: ['800', '600'],
  covers: ['1200', '600'],
  logos: ['300', '300'],
  avatars: ['200', '200'],
  categories: ['300', '300'],
  banners: ['1000', '1000'],
  collections: ['800', '600'],
  products: ['600', '600'],
  partners: ['200', '200'],
  notifications: ['300', '300'],
  schemes: ['800', '450'],
};

async function picture(path: string): Promise<Document> {
  const reply = await get(path);
  expect(reply.status, path).toBe(200);
  return parse(await reply.text());
}

/** Each text element's words, its lines joined by spaces. */
const texts = (doc: Document) =>
  [...doc.getElementsByTagName('text')].map((t) => {
    const lines = [...t.getElementsByTagName('tspan')];
    return lines.length === 0 ? (t.textContent ?? '') : lines.map((l) => l.textContent).join(' ');
  });

describe('kinds', () => {
  test.each([
    [
      'banners',
      { motif: 'wallet', title: 'Winter Wallet Week', line: 'Double points.', action: 'Learn more' },
      ['Winter Wallet Week', 'Double points.', 'Learn more'],
    ],
    // A cover is a picture of the place: the screens set the merchant's name beside it.
    ['covers', { motif: 'coffee', title: 'Brew Café', line: 'Fresh bread.', action: 'Pay & save' }, []],
    ['logos', { name: 'Brew Café' }, ['BC']],
    ['avatars', { name: 'Sita Gurung' }, ['SG']],
    ['avatars', { name: '' }, []],
    ['partners', { name: 'Himal Pay' }, ['H']],
    ['offers', { motif: 'food' }, []],
    ['products', { object: 'voucher', motif: 'food', title: 'Dinner Voucher' }, ['Dinner Voucher']],
    ['products', { object: 'kettle' }, []],
    ['categories', { motif: 'groceries' }, []],
  ] as const)('%s with %o shows %o', async (kind, details, shown) => {
    const doc = await picture(assetPath(kind, 'k-1', details));
    // The whole list must match, so extra text fails too. The kettle row relies on this:
    // `pictureFor` fills in a default title, yet none may be drawn.
    expect(texts(doc)).toEqual(shown);
  });

  test('illustrations of one category differ between neighbouring offers', async () => {
    // The motif is the same for all three, so the slug is the only thing that can make the
    // drawings differ.
    const drawn = await Promise.all(
      ['off-0002', 'off-0003', 'off-0004'].map(async (slug) =>
        (await get(assetPath('offers', slug, { motif: 'food' }))).text(),
      ),
    );
    expect(new Set(drawn).size).toBe(3);
  });

  test('products are drawn on white', async () => {
    const doc = await picture(assetPath('products', 'prd-001', { object: 'phone' }));
    expect(doc.documentElement.firstElementChild?.getAttribute('fill')).toBe('#FFFFFF');
  });

  test('an unknown motif or object, or a bare address, still draws a picture', async () => {
    // `constructor` and `__proto__` are inherited by ordinary objects, so a lookup that accepted
    // inherited keys would take them for known names. Here they must fall back: the motif is
    // picked from the slug and the object becomes `phone`.
    for (const path of [
      '/assets-local/offers/off-0001.svg',
      '/assets-local/offers/off-0001.svg?motif=constructor',
      '/assets-local/products/prd-001.svg?object=__proto__',
      '/assets-local/banners/ban-1.svg',
    ])
      await picture(path);
  });
});

describe('texts from the address', () => {
  const hostile = `<i>"A & B's"</i> ]]> <!--`;

  test.each([
    ['banners', 'title'],
    ['banners', 'line'],
    ['banners', 'action'],
    ['products', 'title'],
  ] as const)('%s %s is escaped and reads as given', async (kind, key) => {
    // The voucher is the product whose title the table above expects to be drawn, so the text has
    // somewhere to appear.
    const details = kind === 'products' ? { object: 'voucher' as const, [key]: hostile } : { [key]: hostile };
    const reply = await get(assetPath(kind, 'esc-1', details));
    const svg = await reply.text();
    expect(svg).not.toContain('<i>');
    expect(svg).not.toContain('<!--');
    // Parsing turns the entities back into characters, and joining with spaces undoes the wrapping
    // into lines.
    expect(texts(parse(svg)).join(' ')).toContain(`<i>"A & B's"</i> ]]>`);
  });

  test.each(['logos', 'avatars', 'partners'] as const)(
    '%s initials of a hostile name are escaped',
    async (kind) => {
      const svg = await (await get(assetPath(kind, 'esc-2', { name: '<b>&"' }))).text();
      expect(() => parse(svg)).not.toThrow();
      expect(svg).not.toContain('<b>');
    },
  );

  test('an offer picture draws no text of its own, whatever its address asks for', async () => {
    // `25%25%20OFF` decodes to `25% OFF`.
    const doc = await picture('/assets-local/offers/esc-3.svg?motif=food&badge=25%25%20OFF&title=Sale');
    expect(texts(doc)).toEqual([]);
  });

  test('long texts are cut short', () => {
    // The inputs are 2500 and 5000 characters, and `pictureFor` keeps 120 of each. That cut adds
    // no mark, so the `…` expected below has to come from the drawing step.
    const picture = pictureFor('banners', 'ban-1.svg', {
      title: 'word '.repeat(500),
      line: 'x'.repeat(5000),
    });
    expect(picture?.svg.length).toBeLessThan(8000);
    expect(picture?.svg).toContain('…');
  });
});

describe('failing and refused addresses', () => {
  // `missing` and `nothing` are not known kinds. The other three fail the slug pattern, which
  // wants lower-case letters, digits and hyphens followed by `.svg`.
  test.each([
    '/assets-local/missing/offers-off-0037.svg',
    '/assets-local/offers/..%2Fsecret.svg',
    '/assets-local/offers/Off-0001.svg',
    '/assets-local/offers/off-0001.png',
    '/assets-local/nothing/off-0001.svg',
  ])('%s is not found', async (path) => {
    const reply = await get(path);
    expect(reply.status).toBe(404);
  });

  test('a slow picture is held back for its delay', async () => {
    const started = performance.now();
    const reply = await get(assetPath('offers', 'slow-1', { motif: 'coffee', delayMs: 300 }));
    expect(reply.status).toBe(200);
    // The clock starts before the request, so the round trip counts as well. The 10 ms below the
    // requested 300 allow for timer rounding.
    expect(performance.now() - started).toBeGreaterThanOrEqual(290);
  });

  test.each([
    ['300', 300],
    ['999999', 10_000],
    ['-5', 0],
    ['soon', 0],
  ])('delay=%s holds the reply %i ms', (delay, ms) => {
    // Calling `pictureFor` directly checks the 10,000 ms cap without waiting for it. A negative
    // delay is raised to 0, and `soon` becomes NaN, which also counts as 0.
    expect(pictureFor('offers', 'off-0001.svg', { delay })?.delayMs).toBe(ms);
  });
});
