// Reading the store's decoded replies ({code, message, data}) without trusting their shape.
import type { ReplyEnvelope } from '@/network_services/api_calls/failures';

const objectAt = (value: unknown, key: string): Record<string, unknown> | null => {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const inner = (value as Record<string, unknown>)[key];
  return typeof inner === 'object' && inner !== null && !Array.isArray(inner)
    ? (inner as Record<string, unknown>)
    : null;
};

const textAt = (value: Record<string, unknown> | null, key: string): string | null => {
  const inner = value?.[key];
  return typeof inner === 'string' ? inner : typeof inner === 'number' ? String(inner) : null;
};

/** The reply's body code; null when it has none. */
export function replyCode(reply: ReplyEnvelope): number | null {
  const code = reply.code;
  return typeof code === 'number' ? code : null;
}

/** The backend's message, or the empty text. */
export function replyMessage(reply: ReplyEnvelope): string {
  return textAt(reply, 'message') ?? '';
}

/** The id of a saved address: the reply's "data" then "id". */
export function savedAddressId(reply: ReplyEnvelope): string | null {
  const id = textAt(objectAt(reply, 'data'), 'id');
  return id === '' ? null : id;
}

/** The order code of an accepted order: "data", then "order", then "code". */
export function placedOrderCode(reply: ReplyEnvelope): string {
  return textAt(objectAt(objectAt(reply, 'data'), 'order'), 'code') ?? '';
}
