/*
 * Checks the development controls and what they do to API replies. Most tests drive one running
 * server through the test client: a control call under /dev/ sets something up, an API call
 * follows, and the reply or the request journal shows the effect. They share that server's state,
 * so a reset comes before each test. The tests on where the controls are served instead build
 * their own apps and call them in process, which lets them choose the Host, Origin and
 * X-Dev-Control headers freely.
 */
import type { Hono } from 'hono';
import { afterAll, beforeAll, beforeEach, describe, expect, test } from 'vitest';
import { createApp } from '../app';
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
  // The reset also starts a new journal, which numbers from 1 again; the exact seq values below
  // depend on that.
  await client.dev('POST', 'reset');
});

describe('the request journal', () => {
  test('keeps API requests as they came, faulted ones too, and forgets them on clear and reset', async () => {
    // The journal keeps the query as sent, with %C3%A9 undecoded, and the body as raw text. The
    // path is recorded without the API prefix. The /dev/ calls in between take no number, so the
    // three API requests are 1, 2 and 3.
    await client.api('GET', '/offer/search?next=0&name=caf%C3%A9&size=10');
    await client.api('POST', '/user/generateotp', { body: { phoneNumber: '+9779800000001' } });
    await client.dev('POST', 'fault', { path: '/banner/list', status: 500 });
    await client.api('GET', 'banner/list');
    await client.dev('GET', 'remote-config');
    const { json } = await client.dev('GET', 'requests');
    expect(json.requests).toEqual([
      { method: 'GET', path: '/offer/search?next=0&name=caf%C3%A9&size=10', body: null, seq: 1 },
      { method: 'POST', path: '/user/generateotp', body: '{"phoneNumber":"+9779800000001"}', seq: 2 },
      { method: 'GET', path: '/banner/list', body: null, seq: 3 },
    ]);
    expect(json.last).toBe(3);
    expect((await client.dev('DELETE', 'requests')).json).toEqual({ cleared: 3 });
    await client.api('GET', 'banner/list');
    await client.dev('POST', 'reset');
    expect((await client.dev('GET', 'requests')).json.requests).toEqual([]);
  });

  test('lists what came after a mark, whatever others cleared meanwhile', async () => {
    await client.api('GET', 'banner/list');
    // With the mark at 1, the search takes number 2 and is cleared, and the next request takes 3,
    // which is mark + 2. Clearing therefore must not restart the numbering, or a reader holding a
    // mark would miss new requests.
    const mark = (await client.dev('GET', 'requests')).json.last as number;
    await client.api('GET', '/offer/search?next=0&size=10');
    await client.dev('DELETE', 'requests');
    await client.api('GET', 'banner/list');
    const { json } = await client.dev('GET', `requests?after=${mark}`);
    expect(json.requests).toEqual([{ method: 'GET', path: '/banner/list', body: null, seq: mark + 2 }]);
    // A mark that is not a number is ignored, so the one request left after the clearing is
    // listed.
    expect((await client.dev('GET', 'requests?after=x')).json.requests).toHaveLength(1);
  });
});

describe('a fault with data', () => {
  test('answers with that data, code 200 and the given message, for as many times as asked', async () => {
    // The fault is used up by the first search; the second gets the real reply, whose data has a
    // pagination that the fault's data lacks.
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
    // A review with myVote 3 has no vote of this user to take back, so the first vote only adds.
    // From 4 up and 1 down, the calls below give 5/1, 5/1, 4/2, 4/2 and 5/1: a change of vote
    // moves one count down and the other up.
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
    // The reviews come under the key "offers", as in the offer search. Size 500 is meant to bring
    // the seeded ones in a single page, so that their number is known.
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
    // With 20 seeded reviews, for example, there would be 150 in all: 100 on the first page and 20
    // + 30 on the second. The null next below holds only while the offer has at most 70 seeded
    // reviews.
    expect(second.offers).toHaveLength(before.length + 30);
    expect(second.pagination.next).toBeNull();
    expect(second.offers[0].reviewer).toMatchObject({ firstName: 'Reviewer' });
  });

  // Each body has one bad field: an unknown offer gives 404, while a count of zero or an unknown
  // kind gives 400 even though the offer exists.
  test.each([
    [{ kind: 'offer', id: 'off-none', count: 3 }, 404],
    [{ kind: 'offer', id: 'off-0001', count: 0 }, 400],
    [{ kind: 'place', id: 'off-0001', count: 3 }, 400],
  ])('%j is refused with %s', async (body, status) => {
    expect((await client.dev('POST', 'reviews', body)).status).toBe(status);
  });
});

describe('where the controls are served', () => {
  // The request goes straight to the app without a socket. The URL is the same local one for all
  // rows, so the outcome hangs on the headers.
  const ask = (app: Hono, method: string, path: string, headers: Record<string, string>) =>
    app.request(`http://127.0.0.1${path}`, { method, headers });

  // Three conditions show in the rows. The Host must be a local name, whatever its port. A POST
  // also needs X-Dev-Control to be exactly 1. An Origin, when sent, must match the Host including
  // the port: 5174 against 5173 is refused, and so is the text "null". A request without an Origin
  // passes on the other two.
  test.each([
    ['GET', '/dev/otp?phone=9779800000001', { host: 'rebound.example' }, 403],
    ['GET', '/dev/requests', { host: '192.168.1.20:5173' }, 403],
    ['POST', '/dev/reset', { host: '127.0.0.1:5173' }, 403],
    ['POST', '/dev/reset', { host: 'evil.example', 'X-Dev-Control': '1' }, 403],
    ['POST', '/dev/reset', { host: 'localhost:8787', 'X-Dev-Control': 'yes' }, 403],
    ['POST', '/dev/reset', { host: 'localhost:8787', 'X-Dev-Control': '1' }, 200],
    ['GET', '/dev/requests', { host: '127.0.0.1:8787' }, 200],
    // A page of another origin, even on this machine, drives nothing and reads no code.
    [
      'POST',
      '/dev/clock',
      { host: '127.0.0.1:5173', 'X-Dev-Control': '1', origin: 'http://127.0.0.1:5174' },
      403,
    ],
    ['GET', '/dev/otp?phone=9779800000001', { host: '127.0.0.1:5173', origin: 'http://localhost:3000' }, 403],
    ['GET', '/dev/requests', { host: 'localhost:8787', origin: 'null' }, 403],
    [
      'POST',
      '/dev/reset',
      { host: 'localhost:5173', 'X-Dev-Control': '1', origin: 'http://localhost:5173' },
      200,
    ],
    ['GET', '/dev/requests', { host: '127.0.0.1:5173', origin: 'http://127.0.0.1:5173' }, 200],
    // What the app reads is served to any host.
    ['GET', '/dev/remote-config', { host: '192.168.1.20:5173' }, 200],
  ])('%s %s with %j answers %i', async (method, path, headers, status) => {
    expect((await ask(createApp({ quiet: true }), method, path, headers)).status).toBe(status);
  });

  test('without the controls, only what the app reads is served', async () => {
    const app = createApp({ quiet: true, devControls: false });
    // These headers meet the conditions for local use, so a 404 below means that the route is not
    // served, not that the caller was refused.
    const local = { host: '127.0.0.1', 'X-Dev-Control': '1' };
    for (const [method, path] of [
      ['GET', '/dev/otp?phone=9779800000001'],
      ['POST', '/dev/reset'],
      ['POST', '/dev/fault'],
      ['POST', '/dev/push'],
      ['PUT', '/dev/remote-config'],
      ['POST', '/dev/clock'],
      ['POST', '/dev/tokens'],
      ['POST', '/dev/code-limits'],
      ['GET', '/dev/requests'],
    ]) {
      // The second argument names the route in a failure, since one test covers the whole list.
      // PUT on the remote configuration is gone while GET on the same path still answers.
      expect((await ask(app, method, path, local)).status, `${method} ${path}`).toBe(404);
    }
    expect((await ask(app, 'GET', '/dev/remote-config', local)).status).toBe(200);
  });

  test('every reply says nosniff and sends no referrer', async () => {
    // With nosniff a browser keeps to the declared content type. With no-referrer the address,
    // which for some controls holds a phone number, is not passed on to other pages.
    const reply = await ask(createApp({ quiet: true }), 'GET', '/dev/remote-config', { host: '127.0.0.1' });
    expect(reply.headers.get('x-content-type-options')).toBe('nosniff');
    expect(reply.headers.get('referrer-policy')).toBe('no-referrer');
  });
});
