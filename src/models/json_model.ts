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

/** Builds a model's reader: validates the decoded JSON, drops unknown keys, gives every key (null when absent). */
export function reader<T extends z.ZodObject>(model: T): (json: unknown) => z.infer<T> {
  return (json) => complete(model, model.parse(json)) as z.infer<T>;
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
  for (const [key, step] of planOf(model)) {
    const field = value[key] ?? null;
    if (field === null || step.kind === 'value' || step.kind === 'real') {
      out[key] = field;
    } else if (step.kind === 'model') {
      out[key] = complete(step.model, field as JsonObject);
    } else {
      out[key] = (field as ReadonlyArray<JsonObject | null>).map((element) =>
        element === null || element === undefined ? null : complete(step.model, element),
      );
    }
  }
  return out;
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
