/*
 * Drives `NearbyMapCubit` through its methods and the subjects it listens to, and checks its
 * state, the fake view and the recorded calls. `harness` builds the cubit with its surroundings; a
 * test then calls `start`, lets the first search settle and calls `createMap`, which throws until
 * the cubit has an opening position. Camera moves, rests, taps, swipes and filters follow. Two
 * kinds of time are in play: `settle` waits on a real zero-delay timer so that pending promises
 * can finish, while the wait of a marker tap passes when the fake clock is advanced.
 */
import { describe, expect, it, vi } from 'vitest';
import type { MessageBarClosedReason, MessageBarController } from '@/global/overlays/message_bar';
import { type OfferSearchResponse, Offers } from '@/models/requests/offer';
import type { LongReplyWatcher } from '@/network_services/network';
import { CategoriesDialog, ValueSubject } from '@/network_services/network_api_calls';
import { type ClusterIndexHost, inPageClusterIndexHost, type PointIndex } from '@/platform/cluster_index';
import { LocalDeviceLocation, positionAt } from '@/platform/device_location';
import { FakeClock } from '@/platform/fakes/fake_clock';
import { type FakeMapView, fakeMapViewFactory } from '@/platform/fakes/fake_map_view';
import type { MapPoint } from '@/platform/map_view';
import { indexMapReply } from './map_reply';
import {
  MARKER_TAP_WAIT_MS,
  type MapClusterHost,
  NearbyMapCubit,
  type NearbyMapDeps,
  type NearbyMapFacade,
  NUDGE_DEGREES,
  START_UP_RADIUS_KM,
  startCard,
} from './nearby_map_cubit';

/**
 * Kathmandu lies inside the valley's box, as do the merchants most tests place around 27.7, 85.3.
 * A merchant outside the box is not drawn until the view's region changes.
 */
const KATHMANDU = { latitude: 27.7172, longitude: 85.324 };
const VALLEY = {
  southWest: { latitude: 27.6, longitude: 85.2 },
  northEast: { latitude: 27.8, longitude: 85.4 },
};

/**
 * The title is the id, so an analytics event reports the same text for both.
 */
const offer = (id: string, merchants: object[]) => Offers.parse({ id, title: id, subMerchants: merchants });
/**
 * The name is the id, and a lone marker takes its label from the name. A label such as '2
 * merchants' therefore tells a cluster from a single shop.
 */
const shop = (id: string, latitude: number, longitude: number) => ({ id, name: id, latitude, longitude });
const result = (...offers: Offers[]): OfferSearchResponse => ({
  pagination: { next: null },
  offers,
  flatOffers: [],
  percentOffers: [],
});

/** Lets the subjects, the clustering and the replies settle. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * A promise the test settles by hand, used to hold back a reply, an index build, a query or a
 * paint while something else happens.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve: (value: T) => void;
}
function deferred<T>(): Deferred<T> {
  // The promise constructor runs its callback at once, so this first value is replaced before
  // `deferred` returns.
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

/**
 * Counts the zoom messages shown and the closes asked for through their own handles.
 */
class ZoomBars {
  shown = 0;
  closed = 0;
  /**
   * An arrow property keeps `this` when the harness hands `show` over as a bare function.
   */
  show = (): MessageBarController => {
    this.shown++;
    let settleBar: (reason: MessageBarClosedReason) => void = () => undefined;
    const closed = new Promise<MessageBarClosedReason>((r) => {
      settleBar = r;
    });
    return {
      closed,
      close: () => {
        this.closed++;
        // Closing also settles `closed`, as a bar does that has gone, so code waiting for the
        // bar's end goes on.
        settleBar('hide');
      },
    };
  };
}

/**
 * Builds a cubit with its dependencies, none of it started yet. The defaults are a known position,
 * no filters, an empty result, clustering in the page and short replies; each test overrides what
 * it is about. `reply` is called once per search, so a test can give each search its own answer.
 */
function harness({
  position = KATHMANDU as MapPoint | null,
  collectionId = null as string | null,
  categories = [] as string[],
  openNow = null as boolean | null,
  reply = (): Promise<OfferSearchResponse | null> => Promise.resolve(result()),
  storeOffers = (): Promise<void> => Promise.resolve(),
  startClustering = inPageClusterIndexHost as () => MapClusterHost,
  markersPainted = undefined as (() => Promise<void>) | undefined,
  longReplies = false,
} = {}) {
  const nearbyOffersValue = new ValueSubject<OfferSearchResponse | null>();
  // As the facade's client does with a long reply when the search hands it a watcher.
  const watched = (answer: OfferSearchResponse | null, onLongReply: LongReplyWatcher | undefined) => {
    // The text has the envelope `indexMapReply` expects, with the offers under `data`. The watcher
    // gets it before the answer is published or returned, so indexing can begin ahead of the
    // result.
    if (longReplies && answer !== null)
      onLongReply?.(JSON.stringify({ data: answer, message: 'OK', code: 200 }));
    return answer;
  };
  const facade = {
    latitude: position?.latitude ?? null,
    longitude: position?.longitude ?? null,
    nearbyOffersValue,
    // The subject with no first value stands for a filter the user has not touched; the open-now
    // subject below starts that way too unless the test gives it a value.
    setNearbyOffersValue: (value: OfferSearchResponse | null) => nearbyOffersValue.add(value),
    categoriesValue: new ValueSubject<CategoriesDialog>(new CategoriesDialog(categories)),
    openNowValue: openNow === null ? new ValueSubject<boolean>() : new ValueSubject<boolean>(openNow),
    nearbyMapSearch: vi.fn(async (args?: { onLongReply?: LongReplyWatcher }) => {
      // The order is reply, watcher, subject, return value. A null answer, which is a failed
      // search, is not published, so the subject keeps its last result.
      const answer = watched(await reply(), args?.onLongReply);
      if (answer !== null) nearbyOffersValue.add(answer);
      return answer;
    }),
    nearbyCollectionListPagination: vi.fn(async () => reply()),
  } as unknown as NearbyMapFacade & {
    nearbyMapSearch: ReturnType<typeof vi.fn>;
    nearbyCollectionListPagination: ReturnType<typeof vi.fn>;
  };
  const clock = new FakeClock();
  // Permission is granted but no position is set, so the device has none until a test sets one,
  // even when the facade already knows a position.
  const location = new LocalDeviceLocation();
  location.permission = 'granted';
  const bars = new ZoomBars();
  const opened: string[] = [];
  const events: [string, unknown][] = [];
  const deps: NearbyMapDeps = {
    facade,
    storeOffers: vi.fn(storeOffers),
    location,
    clock,
    sendAnalyticsEvent: async (name, parameters) => {
      events.push([name, parameters]);
    },
    paintCluster: vi.fn(async (count: number, _c: number, _t: number, width: number) => ({
      url: `cluster:${count}`,
      width,
      height: width,
    })),
    startClustering,
    icons: {
      normal: { url: 'normal', width: 28, height: 40 },
      selected: { url: 'selected', width: 35, height: 50 },
    },
    showZoomMessage: bars.show,
    // `markersPainted` is left out altogether when a test gives none, rather than passed as
    // undefined, so the cubit runs as it does without that dependency.
    openOffer: (id) => opened.push(id),
    ...(markersPainted === undefined ? {} : { markersPainted }),
  };
  const cubit = new NearbyMapCubit({ name: 'Nearby Offers', collectionId, categoryIds: '' }, deps);
  const { factory, views } = fakeMapViewFactory();
  /** Makes the map view where the map opens, as the screen does. */
  const createMap = (): FakeMapView => {
    const opening = cubit.state.opening;
    // The screen mounts its map area once there is an opening position, so a test that comes here
    // too early has a wrong order of steps.
    if (opening === null) throw new Error('The map has not opened');
    // The callbacks are wired as the screen wires them, so `fireMove` and `fireIdle` reach the
    // cubit by the same path as a real camera.
    factory(document(), {
      tileUrl: '',
      attribution: '',
      initialCamera: { target: opening, zoom: 14, bearing: 0, tilt: 0 },
      onCameraMove: (camera) => cubit.cameraMove(camera),
      onCameraIdle: () => void cubit.cameraIdle(),
    });
    const view = views[views.length - 1] as FakeMapView;
    // The view shows the valley of the test's merchants, unless a test gives it a region of its own.
    view.region = VALLEY;
    // The region is set before the cubit gets the view, so the first drawing already asks for the
    // markers of the valley.
    cubit.mapCreated(view, opening);
    return view;
  };
  // Reads the arguments of the recorded searches in call order. Searches of a collection go to the
  // other method and do not show up here.
  const searches = () => facade.nearbyMapSearch.mock.calls.map((c) => c[0] as Record<string, unknown>);
  return { cubit, facade, deps, clock, location, bars, opened, events, createMap, searches };
}

/**
 * An empty object typed as an element is enough for the fake factory. The name hides the global
 * `document` throughout this module.
 */
const document = () => ({}) as HTMLElement;

/** The page's clustering, each build of which waits for `opened`. */
function buildsAfter(opened: Promise<void>): ClusterIndexHost {
  // Spreading the in-page host keeps its other methods; the build alone is held. A gate that is
  // already open lets later builds through without a wait.
  const host = inPageClusterIndexHost();
  return {
    ...host,
    build: async (coordinates, settings) => {
      await opened;
      return host.build(coordinates, settings);
    },
  };
}

describe('start-up', () => {
  it('with a known position opens there and searches it with the start-up radius', async () => {
    const h = harness();
    h.cubit.start();
    await settle();
    expect(h.cubit.state.opening).toEqual(KATHMANDU);
    // Comparing the whole list also proves that exactly one search was sent. An open-now filter
    // without a value goes out as 0.
    expect(h.searches()).toEqual([
      expect.objectContaining({ ...KATHMANDU, radius: START_UP_RADIUS_KM, size: 1000, openNow: 0 }),
    ]);
    // The missing collection id is reported as the text 'null', not left out.
    expect(h.events).toEqual([
      ['opened_cluster_map_screen', { category_id: '', collection_id: 'null', name: 'Nearby Offers' }],
    ]);
  });

  it('without a position sends none, shows no map, and opens at the first fix', async () => {
    const h = harness({ position: null });
    h.cubit.start();
    await settle();
    const [sent] = h.searches();
    // `expect.anything()` matches neither null nor undefined, so this accepts a key that is absent
    // as well as one that is present without a value.
    expect(sent).not.toHaveProperty('latitude', expect.anything());
    expect(sent).not.toHaveProperty('longitude', expect.anything());
    expect(h.cubit.state.opening).toBeNull();
    h.location.moveTo(positionAt(27.7, 85.3));
    expect(h.cubit.state.opening).toEqual({ latitude: 27.7, longitude: 85.3 });
    // The first fix is also stored on the facade, where other users of the position read it.
    expect([h.facade.latitude, h.facade.longitude]).toEqual([27.7, 85.3]);
  });

  it('clusters the first result at zoom 15 and shows its offers as cards', async () => {
    // Both offers list m1 at the same spot, which gives one marker but two cards: merchants are
    // made unique, offers are not.
    const offers = [offer('o1', [shop('m1', 27.7, 85.3)]), offer('o2', [shop('m1', 27.7, 85.3)])];
    const h = harness({ reply: async () => result(...offers) });
    h.cubit.start();
    await settle();
    const view = h.createMap();
    await settle();
    expect(view.markers.map((m) => m.id)).toEqual(['m1']);
    expect(h.cubit.state.panelOffers?.map((o) => o.id)).toEqual(['o1', 'o2']);
    expect(h.cubit.state.resultsReady).toBe(true);
  });

  // No collection means a search of the area, while 'col-1' pages through that collection's
  // offers.
  it.each([
    [null, 'nearbyMapSearch'],
    ['', 'nearbyMapSearch'],
    ['col-1', 'nearbyCollectionListPagination'],
  ] as const)('with collection id %j searches with %s', async (collectionId, used) => {
    const h = harness({ collectionId });
    h.cubit.start();
    await settle();
    expect(h.facade[used]).toHaveBeenCalledTimes(1);
  });
});

describe('the search cycle', () => {
  // Brings a map to rest with its first result shown. The search calls are then cleared so that
  // the counts in a test start at zero; the mock keeps its behaviour, and the calls of the other
  // mocks stay.
  async function opened(options: Parameters<typeof harness>[0] = {}) {
    const h = harness(options);
    h.cubit.start();
    await settle();
    const view = h.createMap();
    await settle();
    h.facade.nearbyMapSearch.mockClear();
    return { ...h, view };
  }

  // Zoom 7 itself may search; 6.99 shows the message instead, so a rest does one or the other.
  it.each([
    [7, 1, 0],
    [15, 1, 0],
    [6.99, 0, 1],
  ])(
    'a rest at zoom %s searches %s times and shows the zoom message %s times',
    async (zoom, searched, bars) => {
      const h = await opened();
      h.view.fireMove({ zoom });
      h.view.fireIdle();
      await settle();
      expect(h.searches()).toHaveLength(searched);
      expect(h.bars.shown).toBe(bars);
    },
  );

  it('shows the zoom message once while it shows, and hides it through its own handle at zoom 7', async () => {
    const h = await opened();
    h.view.fireMove({ zoom: 5 });
    h.view.fireIdle();
    h.view.fireMove({ zoom: 6 });
    h.view.fireIdle();
    // The second rest below the limit, at zoom 6, finds the message showing and adds no other.
    // These checks need no `settle`, because the message changes within the rest itself.
    expect([h.bars.shown, h.bars.closed]).toEqual([1, 0]);
    h.view.fireMove({ zoom: 7 });
    h.view.fireIdle();
    expect([h.bars.shown, h.bars.closed]).toEqual([1, 1]);
  });

  it('sends the radius to the visible corner and the camera target as the centre', async () => {
    const h = await opened();
    const target = { latitude: 27.6, longitude: 85.2 };
    // The south-west corner is the camera target, so measuring to it would give the 0.2 km margin
    // alone. The north-east corner is 0.1 degree east at latitude 27.6, which is 9.866 km, and the
    // margin makes 10.066.
    h.view.region = { northEast: { latitude: 27.6, longitude: 85.3 }, southWest: target };
    h.view.fireMove({ target, zoom: 12 });
    h.view.fireIdle();
    await settle();
    const [sent] = h.searches();
    expect(sent).toMatchObject(target);
    expect(sent?.radius as number).toBeCloseTo(10.0662, 3);
  });

  it('replaces the markers with each result, and the newest search wins', async () => {
    const replies: Deferred<OfferSearchResponse | null>[] = [];
    const h = await opened({
      reply: () => {
        const d = deferred<OfferSearchResponse | null>();
        replies.push(d);
        return d.promise;
      },
    });
    // Opening the map has already asked for the start-up reply, which is left unanswered. Emptying
    // the list makes the next two entries those of the two rests below.
    replies.length = 0;
    h.view.fireMove({ zoom: 16 });
    h.view.fireIdle();
    h.view.fireMove({ zoom: 16.5 });
    h.view.fireIdle();
    const [older, newer] = replies;
    newer?.resolve(result(offer('new', [shop('m-new', 27.7, 85.3)])));
    await settle();
    // The older reply comes last and is published on the subject like any other, yet it must not
    // replace the newer result.
    older?.resolve(result(offer('old', [shop('m-old', 27.7, 85.3)])));
    await settle();
    expect(h.view.markers.map((m) => m.id)).toEqual(['m-new']);
    expect(h.cubit.state.panelOffers?.map((o) => o.id)).toEqual(['new']);
    expect(h.cubit.state.resultsReady).toBe(true);
  });

  it('draws the markers of the area in view, and those of a new area as the camera moves there', async () => {
    const far = { latitude: 27.2, longitude: 84.9 };
    const answer = result(
      offer('near', [shop('m-near', 27.7, 85.3)]),
      offer('far', [shop('m-far', far.latitude, far.longitude)]),
    );
    const h = await opened({ reply: async () => answer });
    h.view.fireMove({ zoom: 15 });
    h.view.fireIdle();
    await settle();
    expect(h.view.markers.map((m) => m.id)).toEqual(['m-near']);
    h.facade.nearbyMapSearch.mockClear();
    // The region changes before the move is fired, since the redraw works from the region the view
    // has at that moment. The box reaches 0.01 degree around the far shop, so the near one falls
    // outside it.
    h.view.region = {
      southWest: { latitude: far.latitude - 0.01, longitude: far.longitude - 0.01 },
      northEast: { latitude: far.latitude + 0.01, longitude: far.longitude + 0.01 },
    };
    h.view.fireMove({ target: far });
    await settle();
    // The move itself redraws, from the result already clustered: no search has run.
    expect(h.view.markers.map((m) => m.id)).toEqual(['m-far']);
    expect(h.searches()).toHaveLength(0);
  });

  it('keeps the cards and clusters of a result when a rest brings the same offers again', async () => {
    // Each call parses fresh offers, so the cubit has to recognise an equal result by its content
    // and not by object identity.
    const reply = () =>
      result(offer('o1', [shop('m1', 27.7, 85.3)]), offer('o2', [shop('m2', 27.71, 85.31)]));
    const h = await opened({ reply: async () => reply() });
    const cards = h.cubit.state.panelOffers;
    const version = h.cubit.state.panelVersion;
    const markers = h.view.markers;
    h.view.fireMove({ zoom: 15 });
    h.view.fireIdle();
    await settle();
    expect(h.searches()).toHaveLength(1);
    // Identity matters here: the version is the panel's React key, and a new one would mount the
    // panel again and lose the card the user had swiped to.
    expect(h.cubit.state.panelOffers).toBe(cards);
    expect(h.cubit.state.panelVersion).toBe(version);
    // Functions are compared by reference, so equal tap handlers show that the markers are the
    // ones made before.
    expect(h.view.markers.map((m) => m.onTap)).toEqual(markers.map((m) => m.onTap));
  });

  it('builds the index of a result once when the next rest brings the same offers while it is built', async () => {
    // The build stays open across two searches, the start-up one and that of the rest. The second
    // result is equal to the first, so it has to join the build under way; starting another would
    // count 2.
    const reply = () =>
      result(offer('o1', [shop('m1', 27.7, 85.3)]), offer('o2', [shop('m2', 27.71, 85.31)]));
    const gate = deferred<void>();
    let builds = 0;
    const h = harness({
      reply: async () => reply(),
      startClustering: () => {
        const host = inPageClusterIndexHost();
        return {
          ...host,
          build: async (coordinates, settings) => {
            builds++;
            await gate.promise;
            return host.build(coordinates, settings);
          },
        };
      },
    });
    h.cubit.start();
    await settle();
    const view = h.createMap();
    view.fireIdle();
    await settle();
    // Both searches are counted, because this test uses the harness directly and nothing has
    // cleared the start-up call.
    expect(h.searches()).toHaveLength(2);
    gate.resolve();
    await settle();
    expect(builds).toBe(1);
    // The ids are sorted since the order in which clustering returns markers is not what is
    // tested.
    expect(view.markers.map((m) => m.id).sort()).toEqual(['m1', 'm2']);
  });

  // Cards wait for the markers, but a failed build has to release them too, or the panel would
  // stay empty for good.
  it.each([
    ['drawn', false, ['m1']],
    ['not built', true, []],
  ] as const)('gives a result its cards once its markers are %s', async (_name, fails, drawn) => {
    const gate = deferred<void>();
    const h = harness({
      reply: async () => result(offer('o1', [shop('m1', 27.7, 85.3)])),
      startClustering: () => {
        const host = inPageClusterIndexHost();
        return {
          ...host,
          build: async (coordinates, settings) => {
            await gate.promise;
            // The failure comes after the gate, so both rows pass through the same waiting state
            // before they part.
            if (fails) throw new Error('no worker');
            return host.build(coordinates, settings);
          },
        };
      },
    });
    h.cubit.start();
    await settle();
    const view = h.createMap();
    await settle();
    // The panel of a thousand cards would hold up the markers: it waits for them.
    expect(h.cubit.state.panelOffers).toEqual([]);
    gate.resolve();
    await settle();
    expect(view.markers.map((m) => m.id)).toEqual(drawn);
    expect(h.cubit.state.panelOffers?.map((o) => o.id)).toEqual(['o1']);
  });

  it('gives a result its cards only once the frame that shows its markers is painted', async () => {
    const painted = deferred<void>();
    const h = harness({
      reply: async () => result(offer('o1', [shop('m1', 27.7, 85.3)])),
      markersPainted: () => painted.promise,
    });
    h.cubit.start();
    await settle();
    const view = h.createMap();
    await settle();
    // Drawn and painted are separate steps: the view already has its marker while the cards still
    // wait for the paint.
    expect(view.markers.map((m) => m.id)).toEqual(['m1']);
    expect(h.cubit.state.panelOffers).toEqual([]);
    painted.resolve();
    await settle();
    expect(h.cubit.state.panelOffers?.map((o) => o.id)).toEqual(['o1']);
  });

  it('draws the picture of each cluster count once, however often the clusters are drawn', async () => {
    // The shops are 0.00001 degree apart, about a metre, so they form one cluster at each zoom
    // tried.
    const crowd = Array.from({ length: 3 }, (_, i) => shop(`m${i}`, 27.7, 85.3 + i * 0.00001));
    const h = await opened({ reply: async () => result(offer('o', crowd)) });
    for (const zoom of [12, 12.5, 13]) {
      h.view.fireMove({ zoom });
      h.view.fireIdle();
      await settle();
    }
    expect(h.view.markers.map((m) => m.label)).toEqual(['3 merchants']);
    // The paint calls are not cleared by `opened`, so the single call covers the drawing at
    // start-up as well as the three rests.
    expect(vi.mocked(h.deps.paintCluster).mock.calls.map(([count]) => count)).toEqual([3]);
  });

  // Two merchants about 115 px apart at zoom 15 and 14 px apart at zoom 12: apart at 15, one
  // cluster at 12.
  const pair = () => result(offer('o', [shop('m1', 27.7, 85.3), shop('m2', 27.7, 85.305)]));

  it('clusters at the zoom the camera reports when the index comes in after a zoom', async () => {
    const gate = deferred<void>();
    // The index is held until after the zoom. Clustering with the zoom known when the build began
    // would draw two separate shops instead of one cluster.
    const h = harness({ reply: async () => pair(), startClustering: () => buildsAfter(gate.promise) });
    h.cubit.start();
    await settle();
    const view = h.createMap();
    await settle();
    // The first result waits for its index; meanwhile the user zooms out.
    view.fireMove({ zoom: 12 });
    gate.resolve();
    await settle();
    expect(view.markers.map((m) => m.label)).toEqual(['2 merchants']);
  });

  it('drops the markers of a camera that a newer move replaced, whichever answer comes last', async () => {
    // `holdNext` holds back one query and then resets itself, so the query for zoom 15 waits while
    // that for zoom 12 goes through.
    const held: Deferred<void>[] = [];
    let holdNext = false;
    const h = await opened({
      reply: async () => pair(),
      startClustering: () => {
        const host = inPageClusterIndexHost();
        return {
          ...host,
          build: async (coordinates, settings) => {
            const index = await host.build(coordinates, settings);
            return {
              ...index,
              query: async (box, zoom) => {
                // The answer is worked out before the wait, so what arrives late is the true
                // answer for the old camera and not a fresh one.
                const answer = await index.query(box, zoom);
                if (holdNext) {
                  holdNext = false;
                  const wait = deferred<void>();
                  held.push(wait);
                  await wait.promise;
                }
                return answer;
              },
              release: () => index.release(),
            };
          },
        };
      },
    });
    const drawn: string[][] = [];
    // The original method is bound and kept so that recording a drawing still performs it. The
    // recording starts after the map has opened, which leaves the first drawing out.
    const draw = h.view.setMarkers.bind(h.view);
    h.view.setMarkers = (markers) => {
      drawn.push(markers.map((m) => m.label));
      draw(markers);
    };
    // A drag's markers at zoom 15 are still being derived when the user zooms out to 12 and lets
    // go: the rest draws the markers of zoom 12.
    holdNext = true;
    h.view.fireMove({ zoom: 15 });
    await settle();
    h.view.fireMove({ zoom: 12 });
    h.view.fireIdle();
    await settle();
    expect(h.view.markers.map((m) => m.label)).toEqual(['2 merchants']);
    // The zoom-15 answer comes in last: it no longer stands for the camera.
    held[0]?.resolve();
    await settle();
    // Each recorded drawing must be the one cluster; a late answer for zoom 15 would add a drawing
    // labelled m1 and m2. An empty record would pass as well, which is why the view's markers are
    // checked too.
    expect(drawn).toEqual(drawn.map(() => ['2 merchants']));
    expect(h.view.markers.map((m) => m.label)).toEqual(['2 merchants']);
  });

  it('leaves the markers and cards as they were after a failed search', async () => {
    // Null is a failed search. It differs from the empty result of the next test, which is a real
    // answer and clears the map.
    const answers: (OfferSearchResponse | null)[] = [result(offer('o1', [shop('m1', 27.7, 85.3)])), null];
    const h = await opened({ reply: async () => answers.shift() ?? null });
    h.view.fireMove({ zoom: 15 });
    h.view.fireIdle();
    await settle();
    expect(h.view.markers.map((m) => m.id)).toEqual(['m1']);
    expect(h.cubit.state.resultsReady).toBe(true);
  });

  it('gives a result without offers no markers and no cards', async () => {
    const answers = [result(offer('o1', [shop('m1', 27.7, 85.3)])), result()];
    const h = await opened({ reply: async () => answers.shift() ?? result() });
    h.view.fireMove({ zoom: 15 });
    h.view.fireIdle();
    await settle();
    expect(h.view.markers).toEqual([]);
    // The panel gets an empty list and not null: a result has come, it just holds no offers.
    expect(h.cubit.state.panelOffers).toEqual([]);
  });
});

describe('filter changes nudge the camera', () => {
  // The camera jumps by `NUDGE_DEGREES` both ways and is animated back to where it was. It ends in
  // the same place, but it has moved, so a rest follows and that rest runs the search with the new
  // filter.
  const nudged = (centre: MapPoint) => [
    {
      kind: 'move',
      update: { latitude: centre.latitude + NUDGE_DEGREES, longitude: centre.longitude + NUDGE_DEGREES },
    },
    { kind: 'animate', update: centre },
  ];

  // Categories count as changed by their number, so two for two moves nothing. Open now turned off
  // while it has no value is no change either, as no value already counts as off.
  it.each([
    [
      'two categories to two others',
      ['1', '2'],
      (h: ReturnType<typeof harness>) => h.facade.categoriesValue.add(new CategoriesDialog(['3', '4'])),
      false,
    ],
    [
      'two categories to one',
      ['1', '2'],
      (h: ReturnType<typeof harness>) => h.facade.categoriesValue.add(new CategoriesDialog(['1'])),
      true,
    ],
    ['open now on', [], (h: ReturnType<typeof harness>) => h.facade.openNowValue.add(true), true],
    [
      'open now off while off',
      [],
      (h: ReturnType<typeof harness>) => h.facade.openNowValue.add(false),
      false,
    ],
  ])('%s: nudged %s', async (_, categories, change, expected) => {
    const h = harness({ categories });
    h.cubit.start();
    await settle();
    const view = h.createMap();
    await settle();
    // The change comes after the map is made and settled, so any camera call recorded below
    // belongs to the filter.
    change(h);
    await settle();
    expect(view.cameraCalls).toEqual(expected ? nudged(KATHMANDU) : []);
  });

  it('searches with the new filter at the rest that follows', async () => {
    const h = harness();
    h.cubit.start();
    await settle();
    const view = h.createMap();
    h.facade.categoriesValue.add(new CategoriesDialog(['c1', 'c2']));
    h.facade.openNowValue.add(true);
    await settle();
    // The fake view reports no rest of its own after a camera call, so the test fires the one that
    // would follow the nudge.
    view.fireIdle();
    await settle();
    // Categories are sent as one comma-joined text and open now as 1. The last call is read
    // because the start-up search went out without them.
    expect(h.searches().at(-1)).toMatchObject({ categories: 'c1,c2', openNow: 1 });
  });

  it('sends its first search with the open-now filter already on', async () => {
    const h = harness({ openNow: true });
    h.cubit.start();
    await settle();
    // One search in the list shows that a filter already on when the cubit starts is not taken for
    // a change that needs a second search.
    expect(h.searches()).toEqual([expect.objectContaining({ radius: START_UP_RADIUS_KM, openNow: 1 })]);
    const view = h.createMap();
    await settle();
    expect(view.cameraCalls).toEqual([]);
  });

  it('takes a filter that comes before the map exists without moving any camera', async () => {
    const h = harness();
    h.cubit.start();
    // The filter arrives after `start` but before there is a map to nudge. It must still be kept,
    // so that the next rest sends it.
    h.facade.openNowValue.add(true);
    await settle();
    const view = h.createMap();
    expect(view.cameraCalls).toEqual([]);
    view.fireIdle();
    await settle();
    expect(h.searches().at(-1)).toMatchObject({ openNow: 1 });
  });
});

describe('marker taps', () => {
  const m1 = shop('m1', 27.7, 85.3);
  const m2 = shop('m2', 27.75, 85.35);
  const offers = [offer('o1', [m1]), offer('o2', [m2])];
  const tap = (h: ReturnType<typeof harness>, id: string) =>
    h.cubit.tapMerchant({ id, position: { latitude: 27.7, longitude: 85.3 } }, offers);

  // Each row gives the number of taps, the time that passes after the last one and the flags then.
  // With a wait of W, the second tap begins at W/2. Another W/2 brings the clock to W, where the
  // first tap has ended but the second holds searching off; a full W brings it to 3W/2, where both
  // are over.
  it.each([
    ['during one tap', 1, 0, { searchEnabled: false, skipNextIdleSearch: false }],
    ['after one tap', 1, MARKER_TAP_WAIT_MS, { searchEnabled: true, skipNextIdleSearch: true }],
    [
      'after the first of two overlapping taps ends',
      2,
      MARKER_TAP_WAIT_MS / 2,
      { searchEnabled: false, skipNextIdleSearch: false },
    ],
    [
      'after both overlapping taps end',
      2,
      MARKER_TAP_WAIT_MS,
      { searchEnabled: true, skipNextIdleSearch: true },
    ],
  ])('%s the flags are %j', async (_, taps, extraMs, flags) => {
    const h = harness();
    h.cubit.start();
    await settle();
    // The promise is not awaited, since it cannot settle until the clock is advanced below.
    void tap(h, 'm1');
    if (taps === 2) {
      await h.clock.advanceAsync(MARKER_TAP_WAIT_MS / 2);
      void tap(h, 'm2');
    }
    await h.clock.advanceAsync(extraMs);
    await settle();
    expect(h.cubit.flags).toEqual(flags);
  });

  it('ends with searching on even when storing the offers fails', async () => {
    const h = harness({ storeOffers: () => Promise.reject(new Error('disk full')) });
    h.cubit.start();
    const done = tap(h, 'm1');
    await h.clock.advanceAsync(MARKER_TAP_WAIT_MS);
    // Awaiting the tap proves that the storage failure is caught inside it; a rejection here would
    // fail the test. Searching has to come back on regardless, or the map would stop searching
    // after one bad write.
    await done;
    expect(h.cubit.flags).toEqual({ searchEnabled: true, skipNextIdleSearch: true });
  });

  it('stores the result’s offers, selects the merchant, and skips the next rest but not the one after a move', async () => {
    const h = harness({ reply: async () => result(...offers) });
    h.cubit.start();
    await settle();
    const view = h.createMap();
    await settle();
    view.tapMarker('m2');
    // The selection is immediate, while the offers are stored once the wait is over.
    expect(h.cubit.state.selectedMerchantId).toBe('m2');
    await h.clock.advanceAsync(MARKER_TAP_WAIT_MS);
    await settle();
    expect(h.deps.storeOffers).toHaveBeenCalledWith(offers);
    h.facade.nearbyMapSearch.mockClear();
    // The flag left by the tap uses up this rest, the one a camera settling on the marker would
    // cause. A camera move clears the flag, so the next rest searches again.
    view.fireIdle();
    await settle();
    expect(h.searches()).toHaveLength(0);
    view.fireMove({ zoom: 15 });
    view.fireIdle();
    await settle();
    expect(h.searches()).toHaveLength(1);
    // The reply brings the same offers, yet the icons must change, so the selection counts as well
    // as the offers when markers are kept or remade.
    expect(view.markers.find((m) => m.id === 'm2')?.icon?.url).toBe('selected');
    expect(view.markers.find((m) => m.id === 'm1')?.icon?.url).toBe('normal');
  });
});

describe('the offer panel', () => {
  it('a swipe selects the card’s merchant and moves the camera there, keeping the zoom', async () => {
    const offers = [offer('o1', [shop('m1', 27.7, 85.3)]), offer('o2', [shop('m2', 27.75, 85.35)])];
    const h = harness({ reply: async () => result(...offers) });
    h.cubit.start();
    await settle();
    const view = h.createMap();
    await settle();
    h.cubit.swipeTo(1);
    expect(h.cubit.state.selectedMerchantId).toBe('m2');
    // The update names no zoom, which is what leaves the zoom as it is.
    expect(view.cameraCalls).toEqual([{ kind: 'move', update: { latitude: 27.75, longitude: 85.35 } }]);
  });

  it('a swipe to a merchant without coordinates selects it and leaves the camera', async () => {
    // A merchant without coordinates gets no marker, but its offer still gets a card that can be
    // swiped to.
    const h = harness({ reply: async () => result(offer('o1', [{ id: 'm1' }])) });
    h.cubit.start();
    await settle();
    const view = h.createMap();
    await settle();
    h.cubit.swipeTo(0);
    expect(h.cubit.state.selectedMerchantId).toBe('m1');
    expect(view.cameraCalls).toEqual([]);
  });

  it('a card tap opens its offer and reports it once', () => {
    const h = harness();
    // Nothing is started here: opening an offer needs neither a search nor a map. The merchant
    // reported is the offer's first.
    h.cubit.openOffer(offer('o9', [{ id: 'm9', name: 'Cafe' }]));
    expect(h.opened).toEqual(['o9']);
    expect(h.events).toEqual([
      [
        'opened_offer_from_maps',
        { offer_id: 'o9', offer_name: 'o9', merchant_id: 'm9', merchant_name: 'Cafe' },
      ],
    ]);
  });

  // The rules are tried in turn. In the first row o2 is still listed, so its index 1 wins over m1
  // at index 0. In the second row the shown offer has gone and m3 leads to index 2. With neither,
  // the list opens at 0.
  it.each([
    ['the offer shown before', 'o2', 'm1', 1],
    ['the selected merchant’s first offer', 'gone', 'm3', 2],
    ['the first card', null, null, 0],
  ])('a new list opens at %s', (_, shown, merchant, index) => {
    const list = [offer('o1', [{ id: 'm1' }]), offer('o2', [{ id: 'm2' }]), offer('o3', [{ id: 'm3' }])];
    expect(startCard(list, shown, merchant)).toBe(index);
  });
});

describe('locate-me', () => {
  it('waits for the map, then animates to the device at zoom 14, bearing 0 and tilt 0', async () => {
    const h = harness();
    h.cubit.start();
    h.location.position = positionAt(27.68, 85.31);
    // The button is on the screen before the map is, so the call is made first and has to stay
    // pending until the view exists.
    const located = h.cubit.locateMe();
    await settle();
    const view = h.createMap();
    await located;
    expect(view.cameraCalls).toEqual([
      {
        kind: 'animate',
        update: { target: { latitude: 27.68, longitude: 85.31 }, zoom: 14, bearing: 0, tilt: 0 },
      },
    ]);
  });

  it('leaves the camera where it is when there is no position', async () => {
    const h = harness();
    h.cubit.start();
    const view = h.createMap();
    // The facade knows a position here but the device does not, and the camera follows the device
    // alone.
    await h.cubit.locateMe();
    expect(view.cameraCalls).toEqual([]);
  });
});

describe('leaving', () => {
  it('stops following positions and filters, and changes nothing after', async () => {
    const h = harness();
    h.cubit.start();
    await settle();
    const view = h.createMap();
    h.cubit.close();
    h.location.moveTo(positionAt(1, 2));
    h.facade.openNowValue.add(true);
    await settle();
    // The view was given the facade's position when it was made; the fix at 1, 2 after closing
    // must not move its location dot.
    expect(view.myLocation).toEqual(KATHMANDU);
    expect(view.cameraCalls).toEqual([]);
  });

  it('ignores camera notices that come after it, so no zoom message shows over another screen', async () => {
    const h = harness();
    h.cubit.start();
    await settle();
    const view = h.createMap();
    await settle();
    // The start-up search is already in the list, so the count is compared with its value before
    // closing.
    const before = h.searches().length;
    h.cubit.close();
    // Zoom 5 would show the message on an open map. The view can still report its camera while it
    // is being taken down.
    view.fireMove({ zoom: 5 });
    view.fireIdle();
    await settle();
    expect(h.bars.shown).toBe(0);
    expect(h.searches()).toHaveLength(before);
  });

  it('cancels the wait of a marker tap under way, and stores nothing for it', async () => {
    const h = harness();
    h.cubit.start();
    await settle();
    h.createMap();
    void h.cubit.tapMerchant({ id: 'm1', position: KATHMANDU }, []);
    // The one pending timer is the tap's wait. Checking it first makes the zero after closing mean
    // that it was cancelled and not that it never began.
    expect(h.clock.pendingTimers).toBe(1);
    h.cubit.close();
    expect(h.clock.pendingTimers).toBe(0);
    h.clock.advance(MARKER_TAP_WAIT_MS);
    await settle();
    expect(h.deps.storeOffers).not.toHaveBeenCalled();
  });
});

describe('a long reply the clustering worker indexes as it comes', () => {
  /** A host indexing replies as the map's worker does, counting what it is asked and let go. */
  function indexingHost() {
    // `reads` counts indexes built from a reply's text and `builds` those from coordinates;
    // `released` and `closed` count what is let go one by one and with the host.
    const counts = { builds: 0, reads: 0, released: 0, closed: 0 };
    // Forwards to the real index, so the markers drawn are true ones, and counts its release.
    const counted = (index: PointIndex): PointIndex => ({
      query: (box, zoom) => index.query(box, zoom),
      release: () => {
        counts.released++;
        index.release();
      },
    });
    const host = inPageClusterIndexHost(indexMapReply);
    const start = (): MapClusterHost => ({
      build: async (coordinates, settings) => {
        counts.builds++;
        return counted(await host.build(coordinates, settings));
      },
      read: async (rawText, settings) => {
        counts.reads++;
        const read = await host.read(rawText, settings);
        // A reading may come without an index, and that null is passed on as it is, since there is
        // nothing to count.
        return { ...read, index: read.index === null ? null : counted(read.index) };
      },
      close: () => {
        counts.closed++;
        host.close();
      },
    });
    return { counts, start };
  }

  // m1 is listed again in the second offer, so the places read from the text have to skip it just
  // as those from the offers do. Each call makes new objects, as each reply would.
  const twoShops = () =>
    result(
      offer('o1', [shop('m1', 27.7, 85.3)]),
      offer('o2', [shop('m2', 27.71, 85.31), shop('m1', 27.7, 85.3)]),
    );

  it('draws the markers and cards it would draw otherwise, from the index built from the reply', async () => {
    const indexing = indexingHost();
    const watched = harness({
      reply: async () => twoShops(),
      longReplies: true,
      startClustering: indexing.start,
    });
    // The same offers without a watcher give the drawing to compare with. This harness uses the
    // plain in-page host, so the counts belong to the watched one.
    const unwatched = harness({ reply: async () => twoShops() });
    const drawn = [];
    for (const h of [watched, unwatched]) {
      h.cubit.start();
      await settle();
      const view = h.createMap();
      await settle();
      drawn.push({
        markers: view.markers.map((m) => [m.id, m.position, m.label, m.icon?.url]),
        cards: h.cubit.state.panelOffers?.map((o) => o.id),
      });
    }
    expect(drawn[0]).toEqual(drawn[1]);
    expect(drawn[0]?.markers.map(([id]) => id).sort()).toEqual(['m1', 'm2']);
    // One read and no build shows that the index from the text was used. Nothing is released, as
    // that index is the one shown.
    expect(indexing.counts).toMatchObject({ reads: 1, builds: 0, released: 0 });
  });

  it('keeps the index shown when a rest brings the same offers, and lets go of the one built from its reply', async () => {
    const { h, view, indexing } = await openedIndexing(async () => twoShops());
    const cards = h.cubit.state.panelOffers;
    view.fireMove({ zoom: 15 });
    view.fireIdle();
    await settle();
    // The second reply is indexed before anyone can tell that it brings the same offers. Its index
    // then has no use and must be released, or each rest would leave one more behind.
    expect(indexing.counts).toMatchObject({ reads: 2, builds: 0, released: 1 });
    expect(h.cubit.state.panelOffers).toBe(cards);
  });

  /** A map opened over `reply`, its long replies indexed by the worker's host. */
  async function openedIndexing(reply: () => Promise<OfferSearchResponse | null>) {
    const indexing = indexingHost();
    const h = harness({ reply, longReplies: true, startClustering: indexing.start });
    h.cubit.start();
    await settle();
    const view = h.createMap();
    await settle();
    return { h, view, indexing };
  }

  /** Search replies in turn, each given once its gate (if any) is let go. */
  const inTurn =
    (...answers: [() => OfferSearchResponse, Deferred<void>?][]) =>
    async (): Promise<OfferSearchResponse> => {
      // Once the answers run out, the default gives an empty result without a wait.
      const [answer = result, gate] = answers.shift() ?? [];
      await gate?.promise;
      return answer();
    };

  it('makes the first markers with the index of the start-up reply that comes once a rest has overtaken its search', async () => {
    const indexing = indexingHost();
    // The first gate holds the start-up reply and the second that of the rest, so the overtaken
    // reply can be let in first.
    const [startUp, rest] = [deferred<void>(), deferred<void>()];
    const m9 = () => result(offer('o9', [shop('m9', 27.72, 85.32)]));
    const h = harness({
      reply: inTurn([twoShops, startUp], [m9, rest]),
      longReplies: true,
      startClustering: indexing.start,
    });
    h.cubit.start();
    await settle();
    const view = h.createMap();
    view.fireIdle();
    await settle();
    startUp.resolve();
    await settle();
    // A newer search is under way, but nothing is shown yet, so the overtaken result is still
    // drawn instead of leaving the map empty.
    expect(view.markers.map((m) => m.id).sort()).toEqual(['m1', 'm2']);
    expect(indexing.counts).toMatchObject({ reads: 1, builds: 0 });
    rest.resolve();
    await settle();
    expect(view.markers.map((m) => m.id)).toEqual(['m9']);
    // Once m9 is shown, the start-up index has been replaced and is released.
    expect(indexing.counts).toMatchObject({ reads: 2, builds: 0, released: 1 });
  });

  it('lets go of the index of a result whose markers never come, once a newer result’s do', async () => {
    // The start-up takes the first answer and the two rests, fired without a pause, take the
    // others. The empty result is overtaken by m9 before its own markers are drawn.
    const answers = [twoShops(), result(), result(offer('o9', [shop('m9', 27.72, 85.32)]))];
    const { view, indexing } = await openedIndexing(async () => answers.shift() ?? result());
    // A result without offers is clustered too, and one overtaken while it is indexed is not.
    view.fireMove({ zoom: 15 });
    view.fireIdle();
    view.fireMove({ zoom: 15.5 });
    view.fireIdle();
    await settle();
    expect(view.markers.map((m) => m.id)).toEqual(['m9']);
    expect(indexing.counts.builds).toBe(0);
    // The index on show is the one still held, so the releases are one fewer than the reads,
    // whichever way each of the others was given up.
    expect(indexing.counts.released).toBe(indexing.counts.reads - 1);
  });

  it('indexes the result itself when the selection changes', async () => {
    const { h, view, indexing } = await openedIndexing(async () => twoShops());
    void view.markers.find((m) => m.id === 'm2')?.onTap?.();
    await settle();
    h.clock.advance(MARKER_TAP_WAIT_MS);
    await settle();
    // The tap leaves the next rest to be skipped; the move clears that, so this rest does search.
    view.fireMove({ zoom: 15 });
    view.fireIdle();
    await settle();
    expect(h.cubit.state.selectedMerchantId).toBe('m2');
    expect(view.markers.find((m) => m.id === 'm2')?.icon?.url).toBe('selected');
    // Markers with the new selection are indexed by one build from their coordinates, not by the
    // index that came with a reply.
    expect(indexing.counts.builds).toBe(1);
  });

  it('lets go of every index it holds when the map goes, the one shown with its host', async () => {
    const indexing = indexingHost();
    const held = deferred<void>();
    const h = harness({
      reply: inTurn([twoShops], [twoShops, held]),
      longReplies: true,
      startClustering: indexing.start,
    });
    h.cubit.start();
    await settle();
    const view = h.createMap();
    await settle();
    view.fireIdle();
    await settle();
    h.cubit.close();
    // The second reply arrives after closing. Its index belongs to nobody and is released by
    // itself, while the one on show goes when the host is closed, which is why one release is
    // counted for two reads.
    held.resolve();
    await settle();
    expect(indexing.counts).toMatchObject({ reads: 2, released: 1, closed: 1 });
  });
});
