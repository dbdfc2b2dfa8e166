// The unseen-notification count, and the body that marks one notification seen.
import { z } from 'zod';
import { int, nested, reader, text, writer } from '@/models/json_model';

export const NotificationCount = z.object({
  unseenCount: int,
});
export type NotificationCount = z.infer<typeof NotificationCount>;
export const notificationCountFromJson = reader(NotificationCount);
export const notificationCountToJson = writer(NotificationCount);

export const NotificationCountResponse = z.object({
  notification: nested(NotificationCount),
});
export type NotificationCountResponse = z.infer<typeof NotificationCountResponse>;
export const notificationCountResponseFromJson = reader(NotificationCountResponse);
export const notificationCountResponseToJson = writer(NotificationCountResponse);

/** Marks one notification seen; the name keeps the backend's double e. */
export const NotificationCountReequest = z.object({
  /** Id of the notification to mark seen. */
  notification: text,
});
export type NotificationCountReequest = z.infer<typeof NotificationCountReequest>;
export const notificationCountReequestFromJson = reader(NotificationCountReequest);
export const notificationCountReequestToJson = writer(NotificationCountReequest);
