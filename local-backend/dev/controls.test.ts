import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { type RunningBackend, startBackend } from '../server';
import { type Json, TestClient } from '../testing';

let backend: RunningBackend;
let client: TestClient;

beforeAll(async () => {
  backend = await startBackend({ port: 0, quiet: true, print: () => {} });
  client = new TestClient(backend.url);
});
afterAll(() => backend.close());
beforeEach(async () => {
  await client.dev('POST', 'reset');
});

describe('the request journal', () => {
  test('keeps API requests as they came, faulted ones too, and forgets them on clear and reset', async () => {
    await client.api('GET', '/offer/search?next=0&name=caf%C3%A9&size=10');
    await client.api('POST', '/user/generateotp', { body: { phoneNumber: '+9779800000001' } });
    await client.dev('POST', 'fault', { path: '/banner/list', status: 500 });
    await client.api('GET', 'banner/list');
    await client.dev('GET', 'remote-config');
    const { json } = await client.dev('GET', 'requests');
    expect(json.requests).toEqual([
      { method: 'GET', path: '/offer/search?next=0&name=caf%C3%A9&size=10', body: null },
      { method: 'POST', path: '/user/generateotp', body: '{"phoneNumber":"+9779800000001"}' },
      { method: 'GET', path: '/banner/list', body: null },
    ]);
    expect((await client.dev('DELETE', 'requests')).json).toEqual({ cleared: 3 });
    await client.api('GET', 'banner/list');
    await client.dev('POST', 'reset');
    expect((await client.dev('GET', 'requests')).json.requests).toEqual([]);
  });
});

describe('a fault with data', () => {
  test('answers with that data, code 200 and the given message, for as many times as asked', async () => {
    await client.dev('POST', 'fault', {
      path: '/offer/search',
      data: { offers: [] },
      message: 'Stand-in page',
      times: 1,
    });
    const faulted = await client.api('GET', '/offer/search');
    expect(faulted.status).toBe(200);
    expect(faulted.json).toEqual({ data: { offers: [] }, message: 'Stand-in page', code: 200 });
    expect((await client.api('GET', '/offer/search')).json.data.pagination).not.toBeNull();
  });
});

describe('review votes', () => {
  test('count up and down votes from the previous vote; repeating one changes nothing', async () => {
    const tokens = await client.signIn();
    const reviews = (await client.api('GET', '/submerchant/mer-002/review/search?size=100&next=0', tokens))
      .json.data.offers;
    const target = reviews.find((r: Json) => r.myVote === 3);
    const vote = async (type: number) =>
      (await client.api('POST', `/review/${target.id}/vote?type=${type}`, tokens)).json.data;
    const { upVotes, downVotes } = target;
    expect(await vote(1)).toEqual({ upVotes: upVotes + 1, downVotes, myVote: 1 });
    expect(await vote(1)).toEqual({ upVotes: upVotes + 1, downVotes, myVote: 1 });
    expect(await vote(2)).toEqual({ upVotes, downVotes: downVotes + 1, myVote: 2 });
    expect(await vote(2)).toEqual({ upVotes, downVotes: downVotes + 1, myVote: 2 });
    expect(await vote(1)).toEqual({ upVotes: upVotes + 1, downVotes, myVote: 1 });
  });
});

describe('extra reviews', () => {
  test('are added to the offer and paged like the seeded ones', async () => {
    const before = (await client.api('GET', '/offer/off-0001/review/search?size=500&next=0')).json.data
      .offers;
    const added = await client.dev('POST', 'reviews', { kind: 'offer', id: 'off-0001', count: 130 });
    expect(added.json.ids).toHaveLength(130);
    const first = (await client.api('GET', '/offer/off-0001/review/search?size=100&next=0')).json.data;
    expect(first.offers).toHaveLength(100);
    expect(first.pagination.next).not.toBeNull();
    const second = (
      await client.api('GET', `/offer/off-0001/review/search?size=100&next=${first.pagination.next}`)
    ).json.data;
    expect(second.offers).toHaveLength(before.length + 30);
    expect(second.pagination.next).toBeNull();
    expect(second.offers[0].reviewer).toMatchObject({ firstName: 'Reviewer' });
  });

  test.each([
    [{ kind: 'offer', id: 'off-none', count: 3 }, 404],
    [{ kind: 'offer', id: 'off-0001', count: 0 }, 400],
    [{ kind: 'place', id: 'off-0001', count: 3 }, 400],
  ])('%j is refused with %s', async (body, status) => {
    expect((await client.dev('POST', 'reviews', body)).status).toBe(status);
  });
});
