/*
 * Holds the in-page index and the worker-backed one to the same expectations, then tests what only
 * the worker has: failure, closing and saved round trips. The worker is a fake port that hands
 * structured clones to the real `clusterWorkerHandler`. Where the traffic matters, `postMessage`
 * is wrapped to list the message kinds, which shows whether an answer came along with a build or
 * read or took a query of its own.
 */
import { describe, expect, test } from 'vitest';
import {
  type ClusterIndexHost,
  type ClusterSettings,
  type ClusterWorkerPort,
  clusterWorkerHandler,
  type FromClusterWorker,
  inPageClusterIndexHost,
  type ReadingClusterIndexHost,
  type ReplyReading,
  type ToClusterWorker,
  warmUpClustering,
  workerClusterIndexHost,
} from './cluster_index';
import { PlatformException } from './platform_exceptions';

const SETTINGS: ClusterSettings = { minZoom: 0, maxZoom: 20, radius: 420, extent: 2048, nodeSize: 64 };
const WORLD = [-180, -85, 180, 85] as const;

/** A worker port that runs the worker's own handler, each message cloned across as a worker's is. */
function handlerPort(reading?: ReplyReading<unknown>) {
  const handle = clusterWorkerHandler(reading);
  const port: ClusterWorkerPort & { terminated: boolean } = {
    onmessage: null,
    onerror: null,
    terminated: false,
    postMessage(message: ToClusterWorker, transfer: Transferable[]) {
      // Transferring detaches the sender's buffer, as with a real worker, so an array sent once is
      // empty for its sender afterwards. That is why `coordinates` makes a new array on each call.
      const arrived = structuredClone(message, { transfer });
      // Handling the message in a later task keeps a reply from arriving while `postMessage` is
      // still running.
      setTimeout(() => {
        const answered = handle(arrived);
        // A release has no reply to post, and a port terminated since the message was sent stays
        // silent.
        if (answered === null || port.terminated) return;
        const data = structuredClone(answered.reply, { transfer: answered.transfer }) as FromClusterWorker;
        port.onmessage?.({ data } as MessageEvent<FromClusterWorker>);
      });
    },
    terminate() {
      port.terminated = true;
    },
  };
  return port;
}

/** A worker port as `handlerPort`'s that notes the kind of every message sent to the worker. */
function countingPort() {
  const port = handlerPort();
  const asked: ToClusterWorker['kind'][] = [];
  // The original is bound before it is replaced below; calling `port.postMessage` from the
  // replacement would call itself without end.
  const post = port.postMessage.bind(port);
  port.postMessage = (message, transfer) => {
    asked.push(message.kind);
    post(message, transfer);
  };
  return { port, asked };
}

/** Two points about 70 CSS pixels apart at zoom 15, and a third far away. */
const coordinates = () => new Float64Array([10, 0, 10.003, 0, 50, 40]);

describe.each([
  ['in the page', () => inPageClusterIndexHost()],
  ['in a worker', () => workerClusterIndexHost(handlerPort)],
] as [string, () => ClusterIndexHost][])('the clustering index %s', (_where, host) => {
  // The pair lies 0.003 degrees apart, which is 0.003 / 360 * 2^15 * 2048, about 559 units at zoom
  // 15, and about 280 at zoom 14. The radius of 420 falls between the two, so the pair merges at
  // 14 and stands apart at 15.
  test.each([
    [
      14,
      [
        { kind: 'cluster', count: 2 },
        { kind: 'point', index: 2 },
      ],
    ],
    [
      15,
      [
        { kind: 'point', index: 0 },
        { kind: 'point', index: 1 },
        { kind: 'point', index: 2 },
      ],
    ],
  ])('at zoom %i answers %j', async (zoom, expected) => {
    const index = await host().build(coordinates(), SETTINGS);
    const answer = await index.query(WORLD, zoom);
    // The order of an answer is not part of what is tested: clusters sort as -1, ahead of the
    // points, which follow by index.
    const sorted = [...answer].sort(
      (a, b) => (a.kind === 'point' ? a.index : -1) - (b.kind === 'point' ? b.index : -1),
    );
    // Matches loosely because a cluster also carries an id and a position, which the table leaves
    // out; the number of entries must still agree.
    expect(sorted).toMatchObject(expected);
  });

  test('answers only what stands in the box, and nothing once released', async () => {
    const index = await host().build(coordinates(), SETTINGS);
    expect(await index.query([40, 30, 60, 50], 15)).toEqual([{ kind: 'point', index: 2 }]);
    index.release();
    // A released index resolves to an empty list, unlike one whose host was closed, which rejects.
    expect(await index.query(WORLD, 15)).toEqual([]);
  });
});

describe('the clustering worker', () => {
  test('a worker that fails fails the request waiting on it and every later one', async () => {
    const port = handlerPort();
    // Raises the error during the send itself. The host has put the request on its waiting list by
    // then, so this build is rejected instead of hanging.
    port.postMessage = () => {
      port.onerror?.({ message: 'out of memory', preventDefault() {} } as ErrorEvent);
    };
    const host = workerClusterIndexHost(() => port);
    const failure = { name: 'PlatformException', code: 'cluster-index', message: 'out of memory' };
    await expect(host.build(coordinates(), SETTINGS)).rejects.toMatchObject(failure);
    // This one is refused with the stored failure, before anything is posted.
    await expect(host.build(coordinates(), SETTINGS)).rejects.toBeInstanceOf(PlatformException);
  });

  test('answers the first query asked with the build in the same round trip, and later ones on their own', async () => {
    const { port, asked } = countingPort();
    const host = workerClusterIndexHost(() => port);
    const box = [40, 30, 60, 50] as const;
    const index = await host.build(coordinates(), SETTINGS, { box, zoom: 15 });
    expect(await index.query(box, 15)).toEqual([{ kind: 'point', index: 2 }]);
    expect(asked).toEqual(['build']);
    // The answer that came with the build is used up by the first query, so even the same box and
    // zoom now costs a message.
    expect(await index.query(box, 15)).toEqual([{ kind: 'point', index: 2 }]);
    expect(await index.query(WORLD, 14)).toHaveLength(2);
    expect(asked).toEqual(['build', 'query', 'query']);
  });

  test('asks the worker when the first query is not the one asked with the build', async () => {
    const { port, asked } = countingPort();
    const index = await workerClusterIndexHost(() => port).build(coordinates(), SETTINGS, {
      box: [40, 30, 60, 50],
      zoom: 15,
    });
    // Two entries, the merged pair and the far point, show that the early answer, which holds the
    // far point alone, was dropped and not handed out for the wrong box.
    expect(await index.query(WORLD, 14)).toHaveLength(2);
    expect(asked).toEqual(['build', 'query']);
  });

  test('closing ends the worker, and its indexes answer no more', async () => {
    const ports: ReturnType<typeof handlerPort>[] = [];
    const host = workerClusterIndexHost(() => {
      const port = handlerPort();
      ports.push(port);
      return port;
    });
    const index = await host.build(coordinates(), SETTINGS);
    await host.build(coordinates(), SETTINGS);
    // Both builds share the one worker, which was started along with the host.
    expect(ports).toHaveLength(1);
    host.close();
    expect(ports[0]?.terminated).toBe(true);
    // Closing marks the host as failed, so the query is rejected at once and does not wait on a
    // worker that has ended.
    await expect(index.query(WORLD, 15)).rejects.toBeInstanceOf(PlatformException);
  });
});

/** Reads a text of numbers: "x" gives nothing to index, anything else its longitude and latitude pairs. */
const readNumbers: ReplyReading<{ readonly read: string }> = (rawText) => {
  if (rawText === 'x') return { result: { read: 'nothing' }, coordinates: null, transfer: [] };
  // "10,0,10.003,0,50,40" becomes six numbers, the same three points that `coordinates` gives.
  const coordinates = new Float64Array(rawText.split(',').map(Number));
  return { result: { read: rawText }, coordinates, transfer: [] };
};

describe.each([
  ['in the page', () => inPageClusterIndexHost(readNumbers)],
  ['in a worker', () => workerClusterIndexHost<{ read: string }>(() => handlerPort(readNumbers))],
] as [string, () => ReadingClusterIndexHost<{ read: string }>][])('reading a reply %s', (_where, host) => {
  test('gives what the text was read to, and the index over the points it gave', async () => {
    const { result, index } = await host().read('10,0,10.003,0,50,40', SETTINGS);
    expect(result).toEqual({ read: '10,0,10.003,0,50,40' });
    expect(await index?.query([40, 30, 60, 50], 15)).toEqual([{ kind: 'point', index: 2 }]);
    expect(await index?.query(WORLD, 14)).toHaveLength(2);
  });

  test('builds no index for a text that gave no points', async () => {
    // Null coordinates give a null index, not an empty one, so a caller has to check before
    // querying.
    expect(await host().read('x', SETTINGS)).toEqual({ result: { read: 'nothing' }, index: null });
  });
});

describe('reading in the clustering worker', () => {
  test('answers the first query with the read, in the same round trip', async () => {
    const port = handlerPort(readNumbers);
    const asked: ToClusterWorker['kind'][] = [];
    const post = port.postMessage.bind(port);
    port.postMessage = (message, transfer) => {
      asked.push(message.kind);
      post(message, transfer);
    };
    const box = [40, 30, 60, 50] as const;
    const { index } = await workerClusterIndexHost(() => port).read('10,0,10.003,0,50,40', SETTINGS, {
      box,
      zoom: 15,
    });
    expect(await index?.query(box, 15)).toEqual([{ kind: 'point', index: 2 }]);
    expect(asked).toEqual(['read']);
    index?.release();
    // The release is posted synchronously and gets no reply, so it can be checked without waiting.
    expect(asked).toEqual(['read', 'release']);
  });

  test('a worker given no reading fails the read, and goes on building', async () => {
    const host = workerClusterIndexHost(() => handlerPort());
    // The handler catches its own error and answers 'failed' for this request alone. Only the
    // port's `onerror` or a close breaks the host for good, so the build below still succeeds.
    await expect(host.read('1,2', SETTINGS)).rejects.toBeInstanceOf(PlatformException);
    const index = await host.build(coordinates(), SETTINGS);
    expect(await index.query([40, 30, 60, 50], 15)).toEqual([{ kind: 'point', index: 2 }]);
  });
});

describe('warming up the clustering', () => {
  test('clusters made-up points and leaves the worker’s indexes as they were', async () => {
    const handle = clusterWorkerHandler();
    expect(() => warmUpClustering(200)).not.toThrow();
    // The request's id becomes the index's key in the handler, which is why the query below asks
    // for index 1.
    const built = handle({ kind: 'build', id: 1, coordinates: coordinates(), settings: SETTINGS });
    expect(built?.reply).toEqual({ kind: 'built', id: 1 });
    const answered = handle({ kind: 'query', id: 2, index: 1, box: WORLD, zoom: 15 });
    // Three separate points at zoom 15, packed as five numbers each, make 15. Should the reply be
    // of another kind, the expression is false and the check fails.
    expect(answered?.reply.kind === 'answer' && answered.reply.packed.length).toBe(15);
  });
});
