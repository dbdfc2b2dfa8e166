// What a view draws of a live query: only the results that differ from the one it drew last.
// A live query delivers every run, an unchanged one too; a view that drew those rows already has
// nothing new to draw, and a page another screen stores re-runs every query over its tables.
import { dequal } from 'dequal';
import type { Subscription } from 'rxjs';
import type { LiveQuery, LiveResult } from '@/database/live_query';

/**
 * Whether `next` holds what `shown` holds: both data with equal values (rows compare field by
 * field, whatever their own `equals` says). An error is never the same as what came before.
 */
export function sameLiveResult<T>(shown: LiveResult<T> | undefined, next: LiveResult<T>): boolean {
  if (shown === next) return true;
  return shown?.kind === 'data' && next.kind === 'data' && dequal(shown.data, next.data);
}

/**
 * Listens to `live` and hands `changed` each result that differs from the last one handed on,
 * counting from `shown`, what the listener holds already (undefined for nothing).
 */
export function listenForChanges<T>(
  live: LiveQuery<T>,
  shown: LiveResult<T> | undefined,
  changed: (result: LiveResult<T>) => void,
): Subscription {
  let last = shown;
  return live.subscribe((result) => {
    if (sameLiveResult(last, result)) return;
    last = result;
    changed(result);
  });
}
