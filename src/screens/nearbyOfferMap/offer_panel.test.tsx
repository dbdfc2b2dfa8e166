import { render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { Offers } from '@/models/requests/offer';
import { stubLayoutObservers } from '@/test/layout_stubs';
import { OfferPanel } from './offer_panel';

const offers = Array.from({ length: 1_000 }, (_, i) =>
  Offers.parse({ id: `o${i}`, title: `Offer ${i}`, subMerchants: [{ id: `m${i}`, name: `Merchant ${i}` }] }),
);

beforeEach(() => stubLayoutObservers());

describe('the offer panel of a long result', () => {
  test.each([
    [0, ['o0', 'o1', 'o2']],
    [500, ['o498', 'o499', 'o500', 'o501', 'o502']],
    [999, ['o997', 'o998', 'o999']],
  ])('opened at card %i draws only the cards around it', (start, ids) => {
    render(<OfferPanel offers={offers} start={start} from={null} onSwipe={() => {}} onOpen={() => {}} />);
    expect(screen.getAllByRole('button').map((card) => card.getAttribute('data-offer-id'))).toEqual(ids);
  });
});
