import { describe, expect, it } from 'vitest';
import { LatestRequest } from './latest_request';

describe('LatestRequest', () => {
  it('drops a reply once a newer request has started, and every reply after cancel', () => {
    const requests = new LatestRequest();
    const first = requests.start();
    const second = requests.start();
    expect([first(), second()]).toEqual([false, true]);
    requests.cancel();
    expect(second()).toBe(false);
  });

  it('carries the newest request on under its check until a newer one starts', () => {
    const requests = new LatestRequest();
    const started = requests.start();
    const carried = requests.current();
    expect([started(), carried()]).toEqual([true, true]);
    requests.start();
    expect(carried()).toBe(false);
  });
});
