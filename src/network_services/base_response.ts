// The envelope {data, message, code} that the backend wraps around every reply, and the JSON form
// it has of its own when it is itself read or written as a model (never used for envelopes).
import { z } from 'zod';
import type { JsonObject } from '@/models/json_model';

export interface BaseResponse<T> {
  /** The payload, read by the endpoint model's reader; null when "data" is absent or null. */
  data: T | null;
  /** A success or failure text for the user. */
  message: string | null;
  /** The body code: 200 success, 400 failure, 401 session over, 404 not found, 9021/9023/9024 token states. */
  code: number | null;
}

const Own = z.object({
  data: z.object({ value: z.unknown().optional() }).nullish(),
  message: z.string().nullish(),
  code: z.number().int().nullish(),
});

/** Reads the model form: the payload sits under "value" of the "data" object. */
export function baseResponseFromJson<T = unknown>(
  json: unknown,
  readData: (value: unknown) => T = (value) => value as T,
): BaseResponse<T> {
  const own = Own.parse(json);
  const value = own.data?.value ?? null;
  return {
    data: value === null ? null : readData(value),
    message: own.message ?? null,
    code: own.code ?? null,
  };
}

/** Writes the model form {"data": {"value": data}, "message", "code"}. */
export function baseResponseToJson<T>(
  response: BaseResponse<T>,
  writeData: (data: T) => unknown = (data) => data,
): JsonObject {
  return {
    data: { value: response.data === null ? null : writeData(response.data) },
    message: response.message,
    code: response.code,
  };
}
