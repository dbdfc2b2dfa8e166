// The signed-in user's notifications: pages, the unseen count and the seen marks.
import { z } from 'zod';
import { readBody } from '../body';
import { notFound } from '../envelope';
import * as q from '../query';
import { notificationJson } from '../views/account';
import { page } from '../views/paging';
import type { Account } from '../world';
import { ok, type RouteGroup, userOf } from './types';

/**
 * The "notification" field holds the id of the notification to mark.
 */
const NotificationCountReequest = z.object({ notification: z.string().min(1, 'is required') });

/**
 * Counts anew on each call, so the handlers that mark entries must call it after the change. With
 * three unseen and one just marked, the client gets 2.
 */
const unseen = (a: Account) => ({
  notification: { unseenCount: a.notifications.filter((n) => !n.seen).length },
});

export const notificationRoutes = {
  notification: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const { next, size } = q.paging(req.query, 10);
      // The list is copied first because sort works in place and would otherwise reorder the
      // account's own notifications.
      const newestFirst = [...a.notifications].sort((x, y) => y.timestamp - x.timestamp);
      const p = page(newestFirst, next, size);
      return ok({ pagination: p.pagination, notifications: p.items.map(notificationJson) });
    },
  },

  notificationCountSeen: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const { notification } = readBody(NotificationCountReequest, req.body);
      // Only the user's own list is searched, so the id of someone else's notification ends in
      // 404. Marking a seen one again changes nothing.
      const n = a.notifications.find((x) => x.id === notification);
      if (n === undefined) throw notFound('Notification not found');
      n.seen = true;
      return ok(unseen(a), 'Marked as seen');
    },
  },

  notificationCountUmSeen: {
    access: 'user',
    handle: (req) => ok(unseen(userOf(req))),
  },

  notificationSeenAll: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      // The entries are changed in place, so the count returned next is 0.
      for (const n of a.notifications) n.seen = true;
      return ok(unseen(a), 'All marked as seen');
    },
  },
} satisfies RouteGroup;
