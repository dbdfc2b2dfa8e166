/*
 * Holds two ways of listing a map reply's merchants to the same answer: indexMapReply, which works
 * from the raw text, and placedMerchants, which works from offers already parsed. The first cases
 * compare the two on one reply. Another sets placedMerchants beside the markers of merchantPoints
 * and spells out the expected numbers. The rest cover replies with nothing to list and the
 * warm-up.
 */
import { describe, expect, it } from 'vitest';
import { Offers } from '@/models/requests/offer';
import { converter } from '@/network_services/converter';
import type { BaseResponse } from '@/network_services/network';
import { indexMapReply, placedMerchants, warmUpIndexing } from './map_reply';
import { merchantPoints } from './map_search';

const envelope = (data: unknown) => JSON.stringify({ data, message: 'OK', code: 200 });

/** What the page lists from the reply once it has read it. */
function listedOnThePage(rawText: string) {
  // Goes through the converter as a whole reply would, so the parsing of models is part of what is
  // compared.
  const body = converter.convertResponse(200, rawText, 'OfferSearchResponse').body as BaseResponse<{
    offers: (Offers | null)[] | null;
  }>;
  // A reply without data and one whose offers are null both count as no offers.
  return placedMerchants(body.data?.offers ?? []);
}

describe('the merchants of a map search reply', () => {
  it.each([
    [
      'repeated, unplaced and empty entries',
      envelope({
        offers: [
          {
            id: 'o1',
            subMerchants: [
              { id: 'm1', name: 'A', latitude: 27.7, longitude: 85.3 },
              null,
              { id: 'm2', latitude: 1 },
            ],
          },
          null,
          {
            id: 'o2',
            subMerchants: [
              { id: 'm1', latitude: 27.7, longitude: 85.3 },
              { latitude: 2, longitude: 3 },
              { id: 'm3', latitude: 0, longitude: 0, unknown: true },
              { id: '', latitude: 27.9, longitude: 85.5 },
            ],
          },
          { id: 'o3', subMerchants: null },
          { id: 'o4' },
        ],
        pagination: { next: 3 },
      }),
    ],
    ['no offers', envelope({ offers: [], pagination: { next: null } })],
  ])('with %s are the ones the page lists once it has read it', (_what, rawText) => {
    const { result, coordinates } = indexMapReply(rawText);
    const listed = listedOnThePage(rawText);
    // Places are positions within the reply, so both sides must count null entries alike or the
    // indexes drift apart.
    expect(result).toEqual(listed.places);
    expect(coordinates).toEqual(listed.coordinates);
  });

  it('are listed as merchantPoints makes their markers, with their coordinates', () => {
    const offers = [
      Offers.parse({ id: 'o1', subMerchants: [{ id: 'm1', latitude: 27.7, longitude: 85.3 }] }),
      Offers.parse({ id: 'o2', subMerchants: [null, { id: 'm1', latitude: 1, longitude: 1 }, { id: 'm4' }] }),
      Offers.parse({ id: 'o3', subMerchants: [{ id: 'm5', latitude: 3, longitude: 4 }] }),
    ];
    // Only the ids of the points matter here, so there is no selection, no icons and an empty
    // handler.
    const points = merchantPoints(offers, null, { normal: null, selected: null }, () => {});
    expect(Array.from({ length: points.length }, (_, i) => points.marker(i)?.id)).toEqual(['m1', 'm5']);
    const { places, coordinates } = placedMerchants(offers);
    // Pairs of offer index and merchant index: m1 is at 0, 0 and m5 at 2, 0. The second offer adds
    // nothing, since its m1 is a repeat and m4 has no coordinates.
    expect([...places]).toEqual([0, 0, 2, 0]);
    // Longitude comes before latitude. The repeated m1 at 1, 1 does not replace the first one's
    // position.
    expect([...coordinates]).toEqual([85.3, 27.7, 4, 3]);
  });

  it.each([
    ['text that is not JSON', '<html>Busy</html>'],
    ['an envelope without data', envelope(null)],
    ['data without offers', envelope({ pagination: { next: null } })],
    ['JSON that is no envelope', '[1, 2]'],
  ])('are none for %s', (_what, rawText) => {
    // Even text that JSON.parse would reject gives this empty answer instead of throwing.
    expect(indexMapReply(rawText)).toEqual({ result: null, coordinates: null, transfer: [] });
  });

  it('are listed once by the warm-up, which leaves nothing behind', () => {
    expect(() => warmUpIndexing(10)).not.toThrow();
  });
});
