// Push messages for the app's push stand-in: a test posts a message and every open event stream
// of the addressed token receives it.
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

const Text = z.union([z.string(), z.number(), z.boolean()]).transform(String);

export const PushRequest = z.object({
  token: z.string().min(1).optional(),
  data: z.record(z.string(), Text).default({}),
  notification: z
    .object({
      title: z.string().nullish(),
      body: z.string().nullish(),
      image: z.string().nullish(),
    })
    .nullish(),
  /**
   * Also files the message in that account's notification list, unseen, under `id` (a second
   * push with the same id replaces the entry), as the real backend does with what it pushes.
   */
  inbox: z.object({ phoneNumber: z.string().min(1), id: z.string().min(1).max(64) }).optional(),
});
export type PushRequest = z.infer<typeof PushRequest>;

export interface PushMessage {
  messageId: string;
  data: Record<string, string>;
  notification: { title: string | null; body: string | null; image: string | null } | null;
  sentTime: number;
}

type Listener = (message: PushMessage) => void;

export class PushHub {
  private readonly listeners = new Set<{ token: string | null; listener: Listener }>();

  /** Returns the function that ends the subscription. */
  subscribe(token: string | null, listener: Listener): () => void {
    const entry = { token, listener };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** A message with a token reaches the streams of that token; one without reaches all. */
  send(request: PushRequest, now: number): { messageId: string; delivered: number } {
    const message: PushMessage = {
      messageId: randomUUID(),
      data: request.data,
      notification:
        request.notification == null
          ? null
          : {
              title: request.notification.title ?? null,
              body: request.notification.body ?? null,
              image: request.notification.image ?? null,
            },
      sentTime: now,
    };
    let delivered = 0;
    for (const { token, listener } of this.listeners) {
      if (request.token === undefined || request.token === token) {
        listener(message);
        delivered++;
      }
    }
    return { messageId: message.messageId, delivered };
  }
}
