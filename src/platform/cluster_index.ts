// The point-clustering index the nearby map draws its markers from: built once from one result's
// points, then asked what stands in a box at a zoom. Building it over thousands of merchants takes
// longer than a frame, so in the browser it is built and asked in a worker of its own (the map's
// worker module wires `clusterWorkerHandler` to its messages), and the page only ever holds the
// small answers; where there are no workers it runs in the page. The worker can also be handed
// the text of the long reply the points come in, and build the index from it while the page
// reads the same reply.
import Supercluster, { type PointFeature } from 'supercluster';
import { PlatformException } from './platform_exceptions';

export interface ClusterSettings {
  readonly minZoom: number;
  readonly maxZoom: number;
  /** Distance within which points merge, in units of a tile `extent` wide. */
  readonly radius: number;
  readonly extent: number;
  /** Leaf size of the index's tree. */
  readonly nodeSize: number;
}

/** A west, south, east, north box in degrees. */
export type ClusterBox = readonly [west: number, south: number, east: number, north: number];

/** What stands in an answer: a point the index was built from, by its place in the list, or a cluster. */
export type ClusterEntry =
  | { readonly kind: 'point'; readonly index: number }
  | {
      readonly kind: 'cluster';
      readonly id: number;
      readonly count: number;
      readonly longitude: number;
      readonly latitude: number;
    };

export interface PointIndex {
  /** What stands within `box` at the whole zoom level `zoom`. */
  query(box: ClusterBox, zoom: number): Promise<ClusterEntry[]>;
  /** Lets go of the index. */
  release(): void;
}

/** A question the caller means to ask a new index first: its answer may come with the index. */
export interface FirstQuery {
  readonly box: ClusterBox;
  readonly zoom: number;
}

/**
 * How a host reads a reply's text where its indexes are: what the page is handed (it crosses to
 * the page as a structured clone, with `transfer` moved instead of copied), and the longitude and
 * latitude pairs of the points to index, or null when the text gave none.
 */
export type ReplyReading<R> = (rawText: string) => {
  readonly result: R;
  readonly coordinates: Float64Array | null;
  readonly transfer: readonly Transferable[];
};

/** A reply read by the host: what it was read to, and the index over its points if it gave any. */
export interface IndexedRead<R> {
  readonly result: R;
  readonly index: PointIndex | null;
}

export interface ClusterIndexHost {
  /**
   * An index over the points whose longitudes and latitudes `coordinates` holds in pairs
   * (longitude first). The array is handed over: the caller no longer reads it. A worker answers
   * `first` along with the build, so the first query of the same box and zoom needs no second
   * round trip.
   */
  build(coordinates: Float64Array, settings: ClusterSettings, first?: FirstQuery): Promise<PointIndex>;
  /** Ends the host; its indexes answer no more. */
  close(): void;
}

/** A host that also reads the replies its points come in. */
export interface ReadingClusterIndexHost<R> extends ClusterIndexHost {
  /**
   * Reads a reply's text where the indexes are, and builds the index over the points it gives,
   * answering `first` along with it: the page need not list the points of what it read, nor wait
   * for a build once it has.
   */
  read(rawText: string, settings: ClusterSettings, first?: FirstQuery): Promise<IndexedRead<R>>;
}

type Index = Supercluster<{ i: number }, { [name: string]: unknown }>;

/** Builds an index over the coordinate pairs, each point knowing its place in the list. */
function buildPointIndex(coordinates: Float64Array, settings: ClusterSettings): Index {
  const points: PointFeature<{ i: number }>[] = [];
  for (let i = 0; i < coordinates.length / 2; i++) {
    points.push({
      type: 'Feature',
      properties: { i },
      geometry: { type: 'Point', coordinates: [coordinates[2 * i] ?? 0, coordinates[2 * i + 1] ?? 0] },
    });
  }
  return new Supercluster<{ i: number }, { [name: string]: unknown }>({ ...settings }).load(points);
}

/**
 * Builds and asks one small index of made-up points, so that the engine has compiled the
 * clustering code by the time a result's thousands of points come: a worker's first build is
 * otherwise a third slower than its next ones, and the first is the one the map waits for.
 */
export function warmUpClustering(points = 1_000): void {
  // Any settings run the same code; these are of the map's kind, a city's worth of zoom levels.
  const settings: ClusterSettings = { minZoom: 0, maxZoom: 20, radius: 420, extent: 2048, nodeSize: 64 };
  const coordinates = new Float64Array(points * 2);
  let seed = 1;
  const next = () => {
    seed = (seed * 16_807) % 2_147_483_647;
    return seed / 2_147_483_647 - 0.5;
  };
  for (let i = 0; i < points; i++) {
    coordinates[2 * i] = next() * 0.4;
    coordinates[2 * i + 1] = next() * 0.4;
  }
  buildPointIndex(coordinates, settings).getClusters([-1, -1, 1, 1], settings.minZoom);
}

/** Numbers per entry of a packed answer: kind (0 a point, 1 a cluster), index or id, count, longitude, latitude. */
const ENTRY = 5;

/** An index's answer as one array of numbers, which crosses to the page without copying object by object. */
function packAnswer(index: Index, box: ClusterBox, zoom: number): Float64Array {
  const features = index.getClusters([...box], zoom);
  const packed = new Float64Array(features.length * ENTRY);
  features.forEach((feature, n) => {
    const props = feature.properties;
    const [longitude = 0, latitude = 0] = feature.geometry.coordinates;
    const at = n * ENTRY;
    if ('cluster_id' in props) {
      packed.set([1, props.cluster_id, props.point_count, longitude, latitude], at);
    } else {
      packed.set([0, (props as { i: number }).i, 1, longitude, latitude], at);
    }
  });
  return packed;
}

function unpackAnswer(packed: Float64Array): ClusterEntry[] {
  const entries: ClusterEntry[] = [];
  for (let at = 0; at + ENTRY <= packed.length; at += ENTRY) {
    const [kind, key = 0, count = 0, longitude = 0, latitude = 0] = packed.subarray(at, at + ENTRY);
    entries.push(
      kind === 1 ? { kind: 'cluster', id: key, count, longitude, latitude } : { kind: 'point', index: key },
    );
  }
  return entries;
}

/** The index built and asked in the page itself; with `reading`, replies are read there too. */
export function inPageClusterIndexHost(): ClusterIndexHost;
export function inPageClusterIndexHost<R>(reading: ReplyReading<R>): ReadingClusterIndexHost<R>;
export function inPageClusterIndexHost<R>(
  reading?: ReplyReading<R>,
): ClusterIndexHost | ReadingClusterIndexHost<R> {
  const build = async (coordinates: Float64Array, settings: ClusterSettings): Promise<PointIndex> => {
    let index: Index | null = buildPointIndex(coordinates, settings);
    return {
      async query(box, zoom) {
        return index === null ? [] : unpackAnswer(packAnswer(index, box, zoom));
      },
      release() {
        index = null;
      },
    };
  };
  const host: ClusterIndexHost = { build, close() {} };
  if (reading === undefined) return host;
  return {
    ...host,
    async read(rawText, settings) {
      const { result, coordinates } = reading(rawText);
      return { result, index: coordinates === null ? null : await build(coordinates, settings) };
    },
  };
}

/** What the page asks the worker. */
export type ToClusterWorker =
  | {
      readonly kind: 'build';
      readonly id: number;
      readonly coordinates: Float64Array;
      readonly settings: ClusterSettings;
      readonly first?: FirstQuery;
    }
  | {
      readonly kind: 'query';
      readonly id: number;
      readonly index: number;
      readonly box: ClusterBox;
      readonly zoom: number;
    }
  | {
      readonly kind: 'read';
      readonly id: number;
      readonly rawText: string;
      readonly settings: ClusterSettings;
      readonly first?: FirstQuery;
    }
  | { readonly kind: 'release'; readonly index: number };

/** What the worker answers, for the request of the same id. */
export type FromClusterWorker =
  | { readonly kind: 'built'; readonly id: number; readonly first?: Float64Array }
  | {
      readonly kind: 'read';
      readonly id: number;
      readonly result: unknown;
      /** Whether an index was built, under the request's id. */
      readonly indexed: boolean;
      readonly first?: Float64Array;
    }
  | { readonly kind: 'answer'; readonly id: number; readonly packed: Float64Array }
  | { readonly kind: 'failed'; readonly id: number; readonly message: string };

/**
 * The worker's side: what it holds and how it answers each request (null for none), reading
 * replies with `reading`. The worker module only wires it to its messages.
 */
export function clusterWorkerHandler<R>(
  reading?: ReplyReading<R>,
): (asked: ToClusterWorker) => { reply: FromClusterWorker; transfer: Transferable[] } | null {
  const indexes = new Map<number, Index>();
  return (asked) => {
    if (asked.kind === 'release') {
      indexes.delete(asked.index);
      return null;
    }
    try {
      if (asked.kind === 'build') {
        const index = buildPointIndex(asked.coordinates, asked.settings);
        indexes.set(asked.id, index);
        if (asked.first === undefined) return { reply: { kind: 'built', id: asked.id }, transfer: [] };
        const first = packAnswer(index, asked.first.box, asked.first.zoom);
        return { reply: { kind: 'built', id: asked.id, first }, transfer: [first.buffer] };
      }
      if (asked.kind === 'read') {
        if (reading === undefined) throw new Error('This worker reads no replies');
        const { result, coordinates, transfer } = reading(asked.rawText);
        const reply = { kind: 'read', id: asked.id, result } as const;
        if (coordinates === null) return { reply: { ...reply, indexed: false }, transfer: [...transfer] };
        const index = buildPointIndex(coordinates, asked.settings);
        indexes.set(asked.id, index);
        if (asked.first === undefined) return { reply: { ...reply, indexed: true }, transfer: [...transfer] };
        const first = packAnswer(index, asked.first.box, asked.first.zoom);
        return { reply: { ...reply, indexed: true, first }, transfer: [...transfer, first.buffer] };
      }
      const index = indexes.get(asked.index);
      const packed = index === undefined ? new Float64Array(0) : packAnswer(index, asked.box, asked.zoom);
      return { reply: { kind: 'answer', id: asked.id, packed }, transfer: [packed.buffer] };
    } catch (error) {
      const message = error instanceof Error ? error.message : String(error);
      return { reply: { kind: 'failed', id: asked.id, message }, transfer: [] };
    }
  };
}

/** The port of a worker as the host needs it. */
export interface ClusterWorkerPort {
  postMessage(message: ToClusterWorker, transfer: Transferable[]): void;
  onmessage: ((event: MessageEvent<FromClusterWorker>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  terminate(): void;
}

/**
 * The index built and asked in a worker, started with the host (so that it is up by the time the
 * first result comes) and ended by `close`. A worker that fails fails every request waiting on
 * it, and every later one.
 */
export function workerClusterIndexHost<R>(start: () => ClusterWorkerPort): ReadingClusterIndexHost<R> {
  let worker: ClusterWorkerPort | null = null;
  let broken: PlatformException | null = null;
  let nextId = 1;
  const waiting = new Map<
    number,
    { resolve: (reply: FromClusterWorker) => void; reject: (e: Error) => void }
  >();

  const fail = (error: PlatformException) => {
    broken = error;
    for (const { reject } of waiting.values()) reject(error);
    waiting.clear();
  };
  const running = (): ClusterWorkerPort => {
    if (worker !== null) return worker;
    const started = start();
    started.onmessage = (event) => {
      const reply = event.data;
      const asked = waiting.get(reply.id);
      if (asked === undefined) return;
      waiting.delete(reply.id);
      if (reply.kind === 'failed') asked.reject(new PlatformException('cluster-index', reply.message));
      else asked.resolve(reply);
    };
    started.onerror = (event) => {
      event.preventDefault();
      fail(new PlatformException('cluster-index', event.message || 'The clustering worker failed'));
    };
    worker = started;
    return started;
  };
  const ask = (message: (id: number) => ToClusterWorker, transfer: Transferable[] = []) => {
    if (broken !== null) return Promise.reject(broken);
    const id = nextId++;
    const port = running();
    return new Promise<FromClusterWorker>((resolve, reject) => {
      waiting.set(id, { resolve, reject });
      port.postMessage(message(id), transfer);
    });
  };

  /** The worker's index `index`; `packed`, if given, answers `first` should that be asked first. */
  const remoteIndex = (index: number, first?: FirstQuery, packed?: Float64Array): PointIndex => {
    // The answer that came with the build serves the first query if that one asks the same;
    // later ones ask the worker.
    let early = first !== undefined && packed !== undefined ? { ...first, packed } : null;
    let released = false;
    return {
      async query(box, zoom) {
        if (released) return [];
        const answered = early;
        early = null;
        if (answered !== null && answered.zoom === zoom && sameBox(answered.box, box)) {
          return unpackAnswer(answered.packed);
        }
        const reply = await ask((id) => ({ kind: 'query', id, index, box, zoom }));
        return reply.kind === 'answer' ? unpackAnswer(reply.packed) : [];
      },
      release() {
        if (released) return;
        released = true;
        if (worker !== null && broken === null) worker.postMessage({ kind: 'release', index }, []);
      },
    };
  };

  running();
  return {
    async build(coordinates, settings, first) {
      const built = await ask(
        (id) => ({ kind: 'build', id, coordinates, settings, ...(first === undefined ? {} : { first }) }),
        [coordinates.buffer],
      );
      return remoteIndex(built.id, first, built.kind === 'built' ? built.first : undefined);
    },
    async read(rawText, settings, first) {
      const answered = await ask((id) => ({
        kind: 'read',
        id,
        rawText,
        settings,
        ...(first === undefined ? {} : { first }),
      }));
      if (answered.kind !== 'read') throw new PlatformException('cluster-index', 'The reply was not read');
      return {
        // The worker's module reads with the reading this host's owner gave it.
        result: answered.result as R,
        index: answered.indexed ? remoteIndex(answered.id, first, answered.first) : null,
      };
    },
    close() {
      worker?.terminate();
      worker = null;
      fail(new PlatformException('cluster-index', 'The map has closed its clustering'));
    },
  };
}

function sameBox(a: ClusterBox, b: ClusterBox): boolean {
  return a.every((edge, i) => edge === b[i]);
}

/**
 * The browser's host: the worker `startWorker` starts, which reads replies with `reading`, where
 * the browser has workers; else the page, reading with `reading` itself.
 */
export function browserClusterIndexHost<R>(
  startWorker: () => Worker,
  reading: ReplyReading<R>,
): ReadingClusterIndexHost<R> {
  if (typeof Worker === 'undefined') return inPageClusterIndexHost(reading);
  return workerClusterIndexHost<R>(() => startWorker() as unknown as ClusterWorkerPort);
}
