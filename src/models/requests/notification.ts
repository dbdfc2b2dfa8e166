// One page of the user's notifications.
import { z } from 'zod';
import { bool, int, listOf, nested, reader, text, writer } from '@/models/json_model';
import { Pagination } from './pagination';

/** One notification; a wire model, distinct from the notification row class. */
export const Notification = z.object({
  /** Also the value sent to mark it seen. */
  id: text,
  title: text,
  message: text,
  timestamp: int,
  /** In-app route or web address that a tap opens. */
  path: text,
  seen: bool,
  image: text,
});
export type Notification = z.infer<typeof Notification>;
export const notificationFromJson = reader(Notification);
export const notificationToJson = writer(Notification);

export const NotificationResponse = z.object({
  pagination: nested(Pagination),
  notifications: listOf(Notification),
});
export type NotificationResponse = z.infer<typeof NotificationResponse>;
export const notificationResponseFromJson = reader(NotificationResponse);
export const notificationResponseToJson = writer(NotificationResponse);

/** Known to the converter; no call sends it. */
export const NotificationRequest = z.object({
  id: text,
  size: int,
});
export type NotificationRequest = z.infer<typeof NotificationRequest>;
export const notificationRequestFromJson = reader(NotificationRequest);
export const notificationRequestToJson = writer(NotificationRequest);
