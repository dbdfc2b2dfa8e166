/*
 * Checks the merchant count hook against a test database, through a small component that prints
 * the hook's result. Both tests store the same merchants and spy on the DAO's query, so they can
 * tell a count that was queried from one handed down through the context.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { daosOver } from '@/database/dao_factories';
import { $SubMerchantsTable, SubMerchant } from '@/database/tables/subMerchants_table';
import {
  $SubMerchantWithOfferIdTable,
  SubMerchantWithOfferIdData,
} from '@/database/tables/subMerchantWithOfferId_table';
import { closeTestDatabases, testDatabase } from '@/database/test_helpers';
import { ServicesProvider, testServices } from '@/global/services';
import { KnownMerchantCounts, useOfferMerchantCount } from './use_offer_merchant_count';

afterEach(() => closeTestDatabases());

function Count({ id }: { id: string }) {
  return <span data-testid="count">{useOfferMerchantCount(id)}</span>;
}

/**
 * Links merchants a and b to offer o1, so the query answers with 2. The spy has no replacement
 * behaviour and calls through to the real method, so stored rows still reach the hook.
 */
async function stored() {
  const db = testDatabase();
  for (const id of ['a', 'b']) {
    await db.insertOrReplace($SubMerchantsTable, new SubMerchant({ id, name: id }));
    await db.insertOrReplace(
      $SubMerchantWithOfferIdTable,
      new SubMerchantWithOfferIdData({ subMerchantId: id, offerId: 'o1' }),
    );
  }
  const daos = daosOver(db);
  const asked = vi.spyOn(daos.collectionDao, 'getSubMerchantsForOffer');
  return { daos, asked };
}

describe('an offer card’s merchant count', () => {
  test('comes from its own query of the stored merchants', async () => {
    const { daos, asked } = await stored();
    render(
      <ServicesProvider services={testServices({ daos })}>
        <Count id="o1" />
      </ServicesProvider>,
    );
    // The hook returns 1 until the query delivers, so the count has to be waited for.
    await waitFor(() => expect(screen.getByTestId('count').textContent).toBe('2'));
    expect(asked).toHaveBeenCalledWith('o1');
  });

  test('is taken from the counts its screen read with its rows, without a query', async () => {
    const { daos, asked } = await stored();
    render(
      <ServicesProvider services={testServices({ daos })}>
        <KnownMerchantCounts.Provider value={new Map([['o1', 3]])}>
          <Count id="o1" />
        </KnownMerchantCounts.Provider>
      </ServicesProvider>,
    );
    // 3 differs from the 2 stored merchants, so the text shows which source was used. A known
    // count is there at the first render and needs no wait.
    expect(screen.getByTestId('count').textContent).toBe('3');
    expect(asked).not.toHaveBeenCalled();
  });
});
