// Field kinds and the one generic reader and writer that every JSON model of the app is built from.
// Readers are strict: a value of the wrong JSON type anywhere fails the whole read, so no partial
// model ever reaches a caller. Absent keys and nulls never fail; they read as null.
import { z } from 'zod';

/** A decoded JSON object with text keys. */
export type JsonObject = { [key: string]: unknown };
/** Any decoded JSON value. */
export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A JSON string, or absent. */
export const text = z.string().nullish();
/**
 * A whole JSON number, or absent. Decoded JSON cannot tell 1 from 1.0, so both read; 1.5 fails.
 * Only numbers that read back exactly (safe integers) are taken.
 */
export const int = z.number().int().nullish();
/** Any JSON number, or absent. */
export const real = z.number().nullish();
/** A JSON boolean, or absent. */
export const bool = z.boolean().nullish();
/** A JSON array kept exactly as decoded; its elements are not checked. */
export const rawList = z.array(z.unknown()).nullish();
/** Any JSON value, kept undecoded. */
export const anyJson = z.unknown().optional();

/** A nested model: a JSON object read by the model's own rules, or absent. */
export function nested<T extends z.ZodObject>(model: T) {
  return model.nullish();
}

/** A list of models: absent stays absent, and a null element stays in place as a null entry. */
export function listOf<T extends z.ZodObject>(model: T) {
  return z.array(model.nullable()).nullish();
}

/** A model's reader, which also names the model it reads so that it can be read in slices. */
export interface ModelReader<T> {
  (json: unknown): T;
  readonly model: z.ZodObject;
}

/** Builds a model's reader: validates the decoded JSON, drops unknown keys, gives every key (null when absent). */
export function reader<T extends z.ZodObject>(model: T): ModelReader<z.infer<T>> {
  return Object.assign((json: unknown) => readModel(model, json) as z.infer<T>, { model });
}

/** One model's value: the quick walk when it takes the value, else zod's read and failure. */
function readModel(model: z.ZodObject, json: unknown): JsonObject {
  const quick = quickRead(model, json);
  return quick === NOT_TAKEN ? complete(model, model.parse(json)) : quick;
}

/** Maps the items through `step` in order, in as many turns as the host likes. */
export type SlicedMap = <T, R>(items: readonly T[], step: (item: T, index: number) => R) => Promise<R[]>;

/**
 * Reads `json` as `read` does, to the same value and with the same failures, but the elements of
 * the model's lists of models are read through `map`: a reply holding thousands of records can
 * then be read in turns.
 */
export async function readInSlices<T>(read: ModelReader<T>, json: unknown, map: SlicedMap): Promise<T> {
  const { model } = read;
  const lists = planOf(model).filter(([key, step]) => {
    if (step.kind !== 'list' || typeof json !== 'object' || json === null) return false;
    return Array.isArray((json as JsonObject)[key]);
  });
  if (lists.length === 0) return read(json);
  const listKeys = lists.map(([key]) => key);
  const quickRest = quickRead(model, json, listKeys);
  const rest = quickRest === NOT_TAKEN ? (without(model, listKeys).parse(json) as JsonObject) : quickRest;
  const readLists: JsonObject = {};
  for (const [key, step] of lists) {
    if (step.kind !== 'list') continue;
    const element = step.model.nullable();
    readLists[key] = await map((json as JsonObject)[key] as readonly unknown[], (item, index) => {
      if (item === null) return null;
      const quick = quickRead(step.model, item);
      if (quick !== NOT_TAKEN) return quick;
      const parsed = element.safeParse(item);
      if (!parsed.success) {
        // The failure names the element's place in the whole reply, as one read would.
        throw new z.ZodError(
          parsed.error.issues.map((issue) => ({ ...issue, path: [key, index, ...issue.path] })),
        );
      }
      return parsed.data === null ? null : complete(step.model, parsed.data);
    });
  }
  const out: JsonObject = {};
  for (const [key, step] of planOf(model))
    out[key] = key in readLists ? readLists[key] : completeField(step, rest[key]);
  return out as T;
}

/** A model's writer, which also names the model it writes so that its JSON text can be made. */
export interface ModelWriter<T> {
  (value: T): JsonObject;
  readonly model: z.ZodObject;
}

/** Builds a model's writer: every key in declaration order, absent as null, nested models written too. */
export function writer<T extends z.ZodObject>(model: T): ModelWriter<z.infer<T>> {
  return Object.assign((value: z.infer<T>) => complete(model, value as JsonObject), { model });
}

/**
 * The JSON text of a value written by `write`: the text of its object, except that a real field
 * holding a whole number keeps its ".0" ("rate": 4.0), as the backend's models write reals.
 */
export function jsonText<T>(write: ModelWriter<T>, value: T): string {
  return encodeModel(write.model, write(value));
}

/** The shortest text that reads back to the same number, keeping ".0" for whole numbers. */
export function realText(value: number): string {
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

const omitted = new WeakMap<z.ZodObject, Map<string, z.ZodObject>>();

/** The model without the given fields, made once per model and fields. */
function without(model: z.ZodObject, keys: readonly string[]): z.ZodObject {
  let made = omitted.get(model);
  if (made === undefined) {
    made = new Map();
    omitted.set(model, made);
  }
  const name = keys.join('\u0000');
  let rest = made.get(name);
  if (rest === undefined) {
    rest = model.omit(Object.fromEntries(keys.map((key) => [key, true])) as never);
    made.set(name, rest);
  }
  return rest;
}

// How each field of a model is walked when it is completed: a nested model, a list of models, a
// real, or a value taken as it is (texts, integers, booleans, raw lists, undecoded values).
type Step =
  | { kind: 'model'; model: z.ZodObject }
  | { kind: 'list'; model: z.ZodObject }
  | { kind: 'real' }
  | { kind: 'value' };

const plans = new WeakMap<z.ZodObject, ReadonlyArray<readonly [string, Step]>>();

function planOf(model: z.ZodObject): ReadonlyArray<readonly [string, Step]> {
  let plan = plans.get(model);
  if (plan === undefined) {
    plan = Object.entries(model.shape).map(([key, field]) => [key, stepOf(field as z.ZodType)] as const);
    plans.set(model, plan);
  }
  return plan;
}

function stepOf(field: z.ZodType): Step {
  const inner = unwrap(field);
  if (inner instanceof z.ZodObject) return { kind: 'model', model: inner };
  if (inner instanceof z.ZodArray) {
    const element = unwrap(inner.element as z.ZodType);
    if (element instanceof z.ZodObject) return { kind: 'list', model: element };
  }
  if (inner instanceof z.ZodNumber && !inner.isInt) return { kind: 'real' };
  return { kind: 'value' };
}

function unwrap(field: z.ZodType): z.ZodType {
  let current = field;
  while (current instanceof z.ZodOptional || current instanceof z.ZodNullable) {
    current = current.unwrap() as z.ZodType;
  }
  return current;
}

function complete(model: z.ZodObject, value: JsonObject): JsonObject {
  const out: JsonObject = {};
  for (const [key, step] of planOf(model)) out[key] = completeField(step, value[key]);
  return out;
}

function completeField(step: Step, value: unknown): unknown {
  const field = value ?? null;
  if (field === null || step.kind === 'value' || step.kind === 'real') return field;
  if (step.kind === 'model') return complete(step.model, field as JsonObject);
  return (field as ReadonlyArray<JsonObject | null>).map((element) =>
    element === null || element === undefined ? null : complete(step.model, element),
  );
}

// The quick walk. zod reads a value through a chain of generic steps per field, and in a page's
// first read (code not yet optimised) a reply of thousands of records takes hundreds of
// milliseconds on a phone. Every model is built from the field kinds above, so one plain walk
// checks what zod checks for them and completes the value in the same pass. zod stays the judge:
// the walk only takes a value it is sure zod takes to the same result, and anything else (a wrong
// type anywhere, a model with a field of another kind) goes to zod, which gives its own value or
// failure.

type QuickField =
  | { readonly key: string; readonly kind: 'text' | 'int' | 'real' | 'bool' | 'rawList' | 'any' }
  | { readonly key: string; readonly kind: 'model' | 'list'; readonly model: z.ZodObject };

/** What `quickRead` gives for a value it leaves to zod. */
const NOT_TAKEN: unique symbol = Symbol('not taken');

const quickPlans = new WeakMap<z.ZodObject, readonly QuickField[] | null>();

/** The model's fields for the quick walk; null when a field is of a kind the walk does not know. */
function quickPlanOf(model: z.ZodObject): readonly QuickField[] | null {
  let plan = quickPlans.get(model);
  if (plan === undefined) {
    const fields = Object.entries(model.shape).map(([key, field]) => quickFieldOf(key, field as z.ZodType));
    plan = isPlainModel(model) && fields.every((f) => f !== null) ? (fields as QuickField[]) : null;
    quickPlans.set(model, plan);
  }
  return plan;
}

function quickFieldOf(key: string, field: z.ZodType): QuickField | null {
  if (field === text) return { key, kind: 'text' };
  if (field === int) return { key, kind: 'int' };
  if (field === real) return { key, kind: 'real' };
  if (field === bool) return { key, kind: 'bool' };
  if (field === rawList) return { key, kind: 'rawList' };
  if (field === anyJson) return { key, kind: 'any' };
  // `nested(model)` and `listOf(model)`, exactly as they build them.
  if (!(field instanceof z.ZodOptional)) return null;
  const nullable = field.unwrap();
  if (!(nullable instanceof z.ZodNullable) || hasChecks(field) || hasChecks(nullable)) return null;
  const inner = nullable.unwrap();
  if (inner instanceof z.ZodObject) return { key, kind: 'model', model: inner };
  if (!(inner instanceof z.ZodArray) || hasChecks(inner)) return null;
  const element = inner.element;
  if (!(element instanceof z.ZodNullable) || hasChecks(element)) return null;
  const model = element.unwrap();
  return model instanceof z.ZodObject ? { key, kind: 'list', model } : null;
}

const hasChecks = (schema: z.ZodType) => (schema._zod.def.checks?.length ?? 0) > 0;

/** An object model that drops unknown keys and has no checks of its own. */
const isPlainModel = (model: z.ZodObject) => model._zod.def.catchall === undefined && !hasChecks(model);

/**
 * The model's value read from `json` as the reader gives it (every key, null when absent), or
 * NOT_TAKEN when zod must read it. Keys in `skip` are left out, as `without` leaves them out.
 */
function quickRead(
  model: z.ZodObject,
  json: unknown,
  skip: readonly string[] = [],
): JsonObject | typeof NOT_TAKEN {
  const plan = quickPlanOf(model);
  if (plan === null || typeof json !== 'object' || json === null || Array.isArray(json)) return NOT_TAKEN;
  const out: JsonObject = {};
  for (const field of plan) {
    if (skip.length > 0 && skip.includes(field.key)) continue;
    const value: unknown = (json as JsonObject)[field.key];
    if (value === null || value === undefined) {
      out[field.key] = null;
      continue;
    }
    const read = quickField(field, value);
    if (read === NOT_TAKEN) return NOT_TAKEN;
    out[field.key] = read;
  }
  return out;
}

/** One present field's value, or NOT_TAKEN. */
function quickField(field: QuickField, value: unknown): unknown {
  switch (field.kind) {
    case 'text':
      return typeof value === 'string' ? value : NOT_TAKEN;
    case 'int':
      return Number.isSafeInteger(value) ? value : NOT_TAKEN;
    case 'real':
      return typeof value === 'number' && Number.isFinite(value) ? value : NOT_TAKEN;
    case 'bool':
      return typeof value === 'boolean' ? value : NOT_TAKEN;
    case 'rawList':
      return Array.isArray(value) ? [...value] : NOT_TAKEN;
    case 'any':
      return value;
    case 'model':
      return quickRead(field.model, value);
    case 'list': {
      if (!Array.isArray(value)) return NOT_TAKEN;
      const out: (JsonObject | null)[] = new Array(value.length);
      for (let i = 0; i < value.length; i++) {
        const element: unknown = value[i];
        if (element === null) {
          out[i] = null;
          continue;
        }
        const read = quickRead(field.model, element);
        if (read === NOT_TAKEN) return NOT_TAKEN;
        out[i] = read;
      }
      return out;
    }
  }
}

// Walks a completed value the way `complete` built it; every key is present.
function encodeModel(model: z.ZodObject, value: JsonObject): string {
  const members = planOf(model).map(
    ([key, step]) => `${JSON.stringify(key)}:${encodeField(step, value[key] ?? null)}`,
  );
  return `{${members.join(',')}}`;
}

function encodeField(step: Step, field: unknown): string {
  if (field === null || field === undefined) return 'null';
  switch (step.kind) {
    case 'real':
      return typeof field === 'number' && Number.isFinite(field) ? realText(field) : JSON.stringify(field);
    case 'model':
      return encodeModel(step.model, field as JsonObject);
    case 'list':
      return `[${(field as ReadonlyArray<JsonObject | null>)
        .map((element) =>
          element === null || element === undefined ? 'null' : encodeModel(step.model, element),
        )
        .join(',')}]`;
    case 'value':
      return JSON.stringify(field) ?? 'null';
  }
}
