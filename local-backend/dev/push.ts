// Push messages for the app's push stand-in: a test posts a message and every open event stream
// of the addressed token receives it.
import { randomUUID } from 'node:crypto';
import { z } from 'zod';

const Text = z.union([z.string(), z.number(), z.boolean()]).transform(String);

export const PushSpec = z.object({
  token: z.string().min(1).optional(),
  data: z.record(z.string(), Text).default({}),
  notification: z
    .object({
      title: z.string().nullish(),
      body: z.string().nullish(),
      image: z.string().nullish(),
    })
    .nullish(),
});
export type PushSpec = z.infer<typeof PushSpec>;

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
  send(spec: PushSpec, now: number): { messageId: string; delivered: number } {
    const message: PushMessage = {
      messageId: randomUUID(),
      data: spec.data,
      notification:
        spec.notification == null
          ? null
          : {
              title: spec.notification.title ?? null,
              body: spec.notification.body ?? null,
              image: spec.notification.image ?? null,
            },
      sentTime: now,
    };
    let delivered = 0;
    for (const { token, listener } of this.listeners) {
      if (spec.token === undefined || spec.token === token) {
        listener(message);
        delivered++;
      }
    }
    return { messageId: message.messageId, delivered };
  }
}
