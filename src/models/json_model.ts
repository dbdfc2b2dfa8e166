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

/** Builds a model's writer: every key in declaration order, absent as null, nested models written too. */
export function writer<T extends z.ZodObject>(model: T): (value: z.infer<T>) => JsonObject {
  return (value) => complete(model, value as JsonObject);
}

// How each field of a model is walked when it is completed: a nested model, a list of models, or
// a value taken as it is (texts, numbers, booleans, raw lists, undecoded values).
type Step = { kind: 'model'; model: z.ZodObject } | { kind: 'list'; model: z.ZodObject } | { kind: 'value' };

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
    if (field === null || step.kind === 'value') {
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
