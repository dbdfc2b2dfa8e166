// The contract every JSON model keeps, checked field by field for every model the app has: the
// fixtures are generated from each schema, so a model added later is checked without a new test.
import { describe, expect, test } from 'vitest';
import { z } from 'zod';
import {
  anyJson,
  bool,
  int,
  type JsonObject,
  listOf,
  type ModelReader,
  nested,
  rawList,
  reader,
  readInSlices,
  real,
  type SlicedMap,
  text,
} from './json_model';
import { OfferSearchResponse, offerSearchResponseFromJson } from './requests/offer';

/**
 * Both types leave out the model's own type, so that models of different shapes fit in one table.
 */
type Reader = (json: unknown) => JsonObject;
type Writer = (value: JsonObject) => JsonObject;
interface Model {
  name: string;
  schema: z.ZodObject;
  read: Reader;
  write: Writer;
}

/**
 * Eager loading gives the modules at once, which `test.each` needs because its tables are built
 * while the tests are being collected. The field kinds' own module and the tests are left out.
 */
const modules = import.meta.glob<Record<string, unknown>>(
  ['./**/*.ts', '!./**/*.test.ts', '!./json_model.ts'],
  {
    eager: true,
  },
);

const lowerFirst = (name: string) => name.charAt(0).toLowerCase() + name.slice(1);

/**
 * Each exported object schema becomes one row, with its converters looked up by name:
 * `AllChallenges` needs `allChallengesFromJson` and `allChallengesToJson`. The casts hide a
 * converter that is not there; it arrives as undefined, and the first test below reports it under
 * the model's name.
 */
const models: Model[] = Object.entries(modules).flatMap(([file, exports]) =>
  Object.entries(exports)
    .filter((entry): entry is [string, z.ZodObject] => entry[1] instanceof z.ZodObject)
    .map(([name, schema]) => ({
      name: `${file.replace(/^\.\/|\.ts$/g, '')}.${name}`,
      schema,
      read: exports[`${lowerFirst(name)}FromJson`] as Reader,
      write: exports[`${lowerFirst(name)}ToJson`] as Writer,
    })),
);

/**
 * `nullish()` wraps a type twice, as optional around nullable, so one unwrap would not reach the
 * type itself.
 */
function inner(field: z.ZodType): z.ZodType {
  let current = field;
  while (current instanceof z.ZodOptional || current instanceof z.ZodNullable)
    current = current.unwrap() as z.ZodType;
  return current;
}

type Kind = 'text' | 'int' | 'real' | 'bool' | 'model' | 'list' | 'rawList' | 'any';

/**
 * A field that matches no case counts as 'any', for which `wrong` holds no values, so the
 * wrong-type tests pass over it.
 */
function kindOf(field: z.ZodType): Kind {
  const type = inner(field);
  if (type instanceof z.ZodString) return 'text';
  if (type instanceof z.ZodNumber) return type.isInt ? 'int' : 'real';
  if (type instanceof z.ZodBoolean) return 'bool';
  if (type instanceof z.ZodObject) return 'model';
  if (type instanceof z.ZodArray)
    return inner(type.element as z.ZodType) instanceof z.ZodObject ? 'list' : 'rawList';
  return 'any';
}

/** A value for every field, nested models and lists included, with a null entry in every list. */
function full(schema: z.ZodObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, field] of Object.entries(schema.shape) as [string, z.ZodType][]) {
    const type = inner(field);
    switch (kindOf(field)) {
      case 'text':
        // The key is part of the text, so a value that lands under another key shows up; the tick
        // also takes a non-ASCII character through the JSON text.
        out[key] = `${key} ✓`;
        break;
      case 'int':
        // Too large for 32 bits but below 2 ** 53, so it must come back exactly.
        out[key] = 1700000000000;
        break;
      case 'real':
        out[key] = 15;
        break;
      case 'bool':
        // False and not true, because a default applied with `||` would turn false into null
        // unnoticed.
        out[key] = false;
        break;
      case 'model':
        out[key] = full(type as z.ZodObject);
        break;
      case 'list':
        // Nested models are filled by recursion, without a depth limit, so a model that contains
        // itself would never finish.
        out[key] = [full(inner((type as z.ZodArray).element as z.ZodType) as z.ZodObject), null];
        break;
      case 'rawList':
        out[key] = ['a', 1, { b: null }, null];
        break;
      case 'any':
        out[key] = { kept: ['as', 'is'] };
        break;
    }
  }
  return out;
}

/** Every key present and null. */
const empty = (schema: z.ZodObject) =>
  Object.fromEntries(Object.keys(schema.shape).map((key) => [key, null]));

// Values of the wrong JSON type for each kind of field, arrays where objects belong among them.
const wrong: Record<Kind, unknown[]> = {
  text: [1, true, {}, []],
  int: [1.5, '1', true, {}],
  real: ['1.5', false, []],
  bool: [1, 'true', {}],
  model: ['x', 1, []],
  list: [{}, 'x', [1], [[]]],
  rawList: ['x', 1, {}],
  any: [],
};

describe('every model', () => {
  test('is found with its reader and writer', () => {
    // A floor on the count, because a glob that matched nothing would leave the tables below empty
    // and their tests would simply not run.
    expect(models.length).toBeGreaterThan(90);
    for (const model of models) {
      expect(typeof model.read, `${model.name} reader`).toBe('function');
      expect(typeof model.write, `${model.name} writer`).toBe('function');
    }
  });

  test.each(models)('$name: a full value survives writer → JSON text → reader', ({ schema, read, write }) => {
    const value = full(schema);
    const written = write(value);
    // Arrays compare in order, so this holds the writer to the schema's declaration order, which
    // comparing the objects would not.
    expect(Object.keys(written)).toEqual(Object.keys(schema.shape));
    expect(read(JSON.parse(JSON.stringify(written)))).toEqual(value);
  });

  test.each(models)(
    '$name: absent and null keys read as null, and write as null',
    ({ schema, read, write }) => {
      const nulls = empty(schema);
      expect(read({})).toEqual(nulls);
      expect(read(nulls)).toEqual(nulls);
      // Comparing the text also pins the key order, and shows that the nulls are really written:
      // `JSON.stringify` would drop an undefined key.
      expect(JSON.stringify(write({}))).toBe(JSON.stringify(nulls));
    },
  );

  test.each(models)('$name: unknown keys are ignored', ({ schema, read }) => {
    // The computed `['__proto__']` makes an ordinary own key, as `JSON.parse` does; written
    // without brackets it would set the object's prototype instead.
    expect(read({ ...full(schema), notAField: 1, ['__proto__']: { polluted: true } })).toEqual(full(schema));
  });

  test.each(models)('$name: anything but an object fails', ({ read }) => {
    for (const value of [null, [], 'x', 1, true]) expect(() => read(value)).toThrow();
  });

  test.each(models)('$name: a wrong JSON type in any field fails the whole read', ({ schema, read }) => {
    // One field is spoiled at a time in an otherwise full value, so a throw can only come from
    // that field.
    for (const [key, field] of Object.entries(schema.shape) as [string, z.ZodType][]) {
      for (const bad of wrong[kindOf(field)]) {
        expect(() => read({ ...full(schema), [key]: bad }), `${key}: ${JSON.stringify(bad)}`).toThrow();
      }
    }
  });
});

describe('every model read in slices', () => {
  // The simplest host: all items in one turn. Being async, it turns a throw inside `step` into a
  // rejected promise.
  const inOneGo: SlicedMap = async (items, step) => items.map(step);
  // `reader` attaches `model` to what it builds, and `readInSlices` needs it to find the lists.
  const sliced = models.filter((m) => 'model' in m.read);

  test('covers the models built from the generic reader', () => {
    expect(sliced.length).toBeGreaterThan(90);
  });

  test.each(sliced)('$name: reads the same value, keys in the same order', async ({ schema, read }) => {
    // The empty object has no list to slice and takes the fallback to the plain reader; the full
    // values go through `map` where the model has lists of models.
    for (const json of [full(schema), {}, { ...full(schema), notAField: 1 }]) {
      const inSlices = await readInSlices(read as ModelReader<JsonObject>, json, inOneGo);
      expect(inSlices).toEqual(read(json));
      // `toEqual` ignores key order, so it is checked apart.
      expect(Object.keys(inSlices)).toEqual(Object.keys(read(json)));
    }
  });

  // A list field that holds no array is not sliced and must fail in the read of the remaining
  // fields, while `[1]` must fail inside `map`.
  test.each(sliced)('$name: fails wherever the reader fails', async ({ schema, read }) => {
    for (const [key, field] of Object.entries(schema.shape) as [string, z.ZodType][]) {
      for (const bad of wrong[kindOf(field)]) {
        const json = { ...full(schema), [key]: bad };
        await expect(readInSlices(read as ModelReader<JsonObject>, json, inOneGo)).rejects.toThrow();
      }
    }
  });

  test('reads a long list through the host’s turns, and names a bad record’s place as one read does', async () => {
    const offer = (i: number, latitude: unknown) => ({
      id: `o${i}`,
      subMerchants: [{ id: `m${i}`, latitude }],
    });
    const json = {
      offers: Array.from({ length: 300 }, (_, i) => offer(i, 27.7)),
      pagination: { next: null },
    };
    const turns: number[] = [];
    const counted: SlicedMap = async (items, step) => {
      turns.push(items.length);
      return items.map(step);
    };
    expect(await readInSlices(offerSearchResponseFromJson, json, counted)).toEqual(
      offerSearchResponseFromJson(json),
    );
    // One call with 300 items: the `subMerchants` lists are read within their offer's step and get
    // no turns of their own.
    expect(turns).toEqual([300]);

    // Spoiled only after the good read above has been compared. The expected path runs through
    // `offers`, 250, `subMerchants`, 0 and `latitude`; an element parsed alone would lack the
    // first two parts, which `readInSlices` puts back.
    json.offers[250] = offer(250, 'north');
    const once = OfferSearchResponse.safeParse(json).error?.issues.map((issue) => issue.path);
    const failure = await readInSlices(offerSearchResponseFromJson, json, counted).catch(
      (e: z.ZodError) => e,
    );
    expect((failure as z.ZodError).issues.map((issue) => issue.path)).toEqual(once);
  });
});

describe('a read of each kind of field', () => {
  // The reader walks the fields built from the shared kinds itself; zod alone is the reference.
  const Inner = z.object({ name: text, count: int });
  // These must be the imported instances. The quick walk recognises the simple kinds by identity,
  // so a freshly built `z.string().nullish()` would send the model to zod, and the test would
  // compare zod with itself.
  const fields = { text, int, real, bool, rawList, anyJson, nested: nested(Inner), listOf: listOf(Inner) };
  // Adds by hand what the reader adds to zod's result, a null for each absent key, so the expected
  // value does not depend on the code being tested.
  const completedInner = (value: unknown) => {
    if (value === null || value === undefined) return null;
    const { name, count } = value as { name?: unknown; count?: unknown };
    return { name: name ?? null, count: count ?? null };
  };
  const completed = (kind: keyof typeof fields, value: unknown) => {
    if (kind === 'nested') return completedInner(value);
    if (kind === 'listOf')
      return value === null || value === undefined ? null : (value as unknown[]).map(completedInner);
    return value ?? null;
  };
  // Values that decoded JSON never holds. Several have typeof 'object' and could slip past a loose
  // check, such as `new String('x')`, which is not a string to `typeof`.
  const odd = [new Date(0), new Map(), Object.create(null), new String('x'), /x/, () => 1, Symbol.for('x')];
  // The numbers sit on the borders: 2 ** 53 - 1 is the last whole number `int` takes, and 2 ** 53
  // already fails.
  const values: Record<keyof typeof fields, unknown[]> = {
    text: ['', 'x', 0, true, {}, [], undefined, null],
    int: [
      0,
      -0,
      1,
      -5,
      2 ** 53 - 1,
      2 ** 53,
      -(2 ** 53),
      1.5,
      1e21,
      Number.NaN,
      Infinity,
      -Infinity,
      '1',
      1n,
    ],
    real: [0, -0, 1.5, -2.25, 1e308, 5e-324, Number.NaN, Infinity, -Infinity, '1.5', false, 1n],
    bool: [true, false, 0, 1, 'true', null],
    rawList: [[], [1, 'a', null, { b: [] }], [undefined], {}, 'x', 0],
    anyJson: [1, 'x', { a: 1 }, [], false, null, undefined],
    nested: [
      {},
      { name: 'x', count: 2 },
      { name: 1 },
      { count: 1.5 },
      { name: 'x', other: 1 },
      [],
      'x',
      0,
      true,
    ],
    listOf: [
      [],
      [null],
      [{}],
      [{ name: 'x' }, null, { count: 3 }],
      [{ name: 2 }],
      [undefined],
      [[]],
      [1],
      {},
      'x',
    ],
  };

  test.each(Object.keys(fields) as (keyof typeof fields)[])(
    '%s: takes what zod takes, to the same value, and fails where zod fails',
    (kind) => {
      const schema = z.object({ field: fields[kind] });
      const read = reader(schema);
      for (const [index, value] of [...values[kind], ...odd].entries()) {
        const json = { field: value };
        const byZod = schema.safeParse(json);
        // The index stands in for the value because a symbol or an object without a prototype
        // throws when put into a template string.
        const label = `${kind}, value ${index}`;
        // zod decides which branch applies. On failure the error must be a `ZodError`, so a
        // TypeError from the walk itself would not pass.
        if (byZod.success) expect(read(json), label).toEqual({ field: completed(kind, byZod.data.field) });
        else expect(() => read(json), label).toThrow(z.ZodError);
      }
      for (const json of [null, [], 'x', 1, ...odd]) {
        // An odd object that zod accepts has no `field` key, so it must read as null.
        if (schema.safeParse(json).success) expect(read(json)).toEqual({ field: null });
        else expect(() => read(json)).toThrow(z.ZodError);
      }
    },
  );

  test('a model with a field of another kind is read and checked by zod alone', () => {
    const Dated = z.object({ at: z.iso.datetime().nullish(), count: int, inner: nested(Inner) });
    // `at` is of a kind the quick walk does not know, so the whole model goes to zod and
    // `complete` then fills in the null for `count`, inside `inner` too.
    const read = reader(Dated);
    expect(read({ at: '2027-01-02T00:00:00Z', inner: { name: 'x' } })).toEqual({
      at: '2027-01-02T00:00:00Z',
      count: null,
      inner: { name: 'x', count: null },
    });
    expect(() => read({ at: 'yesterday' })).toThrow(z.ZodError);
    // A strict model must refuse `other`; the quick walk would silently drop it, so it has to
    // leave such models to zod.
    const Strict = z.object({ name: text }).strict();
    expect(() => reader(Strict)({ name: 'x', other: 1 })).toThrow(z.ZodError);
    // The rule sits on the object and not on a field: 'no' is a valid text, so a walk that looked
    // at fields alone would accept it.
    const Checked = z.object({ name: text }).refine((value) => value.name !== 'no');
    expect(() => reader(Checked)({ name: 'no' })).toThrow(z.ZodError);
  });
});
