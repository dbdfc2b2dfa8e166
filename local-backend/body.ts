// Request bodies are checked against a schema before a handler reads them; what does not fit is
// refused with 400 and a message that names the field.
import type { z } from 'zod';
import { badRequest } from './envelope';

export function readBody<S extends z.ZodType>(schema: S, body: unknown): z.infer<S> {
  if (body === undefined) throw badRequest('A JSON body is required');
  const result = schema.safeParse(body);
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  const where = issue.path.length > 0 ? `"${issue.path.join('.')}"` : 'The body';
  throw badRequest(`${where}: ${issue.message}`);
}
