/*
 * Checks how the home tab's banners, categories, collections and package names are read, copied
 * and written. Plain objects go through the readers, and for collections the result is passed on
 * to the copy helpers, to show what a copy replaces and what it shares. Separate groups cover
 * input that must be rejected and the exact JSON text that is written. No state is shared between
 * the tests, so they can run in any order.
 */
import { describe, expect, test } from 'vitest';
import { bannerFromJson, bannerResponseFromJson, bannerToJson } from './banner';
import { categoryPaginationResponseFromJson } from './category_pagination';
import { collectionPaginationResponseToJson } from './collection_pagination';
import {
  collectionCopyWith,
  collectionListResponseFromJson,
  collectionsCopyWith,
  collectionsFromJson,
} from './collections';
import { packageNameResponseFromJson, packageNameResponseToJson } from './package_name';

describe('home content read', () => {
  // Null and an empty list are different answers here: the copy must keep null and not turn it
  // into [].
  test('a collection without "offers" has none, and neither has its copy', () => {
    const collections = collectionsFromJson({ collection: { id: 'c1' } });
    expect(collections.offers).toBeNull();
    const copy = collectionsCopyWith(collections, {
      collection: collectionCopyWith(collections.collection ?? {}),
    });
    expect(copy.offers).toBeNull();
  });

  // JavaScript has one number type, so 3 and 3.0 are the same value; what counts is that a field
  // for real numbers accepts a whole one.
  test('"weight": 3 reads as 3.0 and a copy without values keeps every field', () => {
    const collection = collectionListResponseFromJson({
      collections: [{ collection: { id: 'c1', title: 'Eat', type: 2, weight: 3 } }],
    }).collections?.[0]?.collection;
    expect(collection?.weight).toBe(3);
    // With no values given, each field falls back to the original. The fields missing from the
    // input, such as `artwork`, are null in both.
    expect(collectionCopyWith(collection ?? {})).toEqual(collection);
    // Equal in content but a new object, so assigning to the copy leaves the original alone.
    expect(collectionCopyWith(collection ?? {})).not.toBe(collection);
  });

  test('a collections copy shares the offers list itself', () => {
    const collections = collectionsFromJson({ collection: { id: 'c1' }, offers: [{ id: 'o1' }] });
    const copy = collectionsCopyWith(collections, { collection: { id: 'c2' } });
    // `toBe` checks identity: both hold the same array, so changing the list through one would
    // change it for the other.
    expect(copy.offers).toBe(collections.offers);
    // The new collection is stored as given. It does not pass through a reader, so its other keys
    // are not filled in with null.
    expect(copy.collection).toEqual({ id: 'c2' });
  });

  // The package rows go together: the list is read from "packageName", the same word as the field
  // inside each entry, and a list under "packageNames" is ignored without an error.
  test.each<[string, () => unknown, unknown]>([
    ['a null "linkType" is absent', () => bannerFromJson({ linkType: null }).linkType, null],
    [
      'a null category entry stays in place',
      () => categoryPaginationResponseFromJson({ subMerchantCategories: [null] }).subMerchantCategories,
      [null],
    ],
    [
      'the package list key is singular',
      () =>
        packageNameResponseFromJson({ packageName: [{ packageName: 'com.pay' }] }).packageName?.[0]
          ?.packageName,
      'com.pay',
    ],
    [
      'a plural package key is not read',
      () => packageNameResponseFromJson({ packageNames: [] }).packageName,
      null,
    ],
  ])('%s', (_name, read, expected) => {
    expect(read()).toEqual(expected);
  });
});

describe('home content that fails as a whole', () => {
  // The faults sit at different depths, from the list itself to a weight inside an offer, and each
  // rejects the entire reply. One bad banner therefore costs all the banners that came with it.
  test.each<[string, () => unknown]>([
    ['"validFrom": 1.5 in a banner', () => bannerResponseFromJson({ banners: [{ validFrom: 1.5 }] })],
    ['"collections" as an object', () => collectionListResponseFromJson({ collections: {} })],
    ['a text "collection"', () => collectionsFromJson({ collection: 'c1' })],
    ['a short offer with a text weight', () => collectionsFromJson({ offers: [{ weight: '1' }] })],
  ])('%s', (_name, read) => {
    expect(read).toThrow();
  });
});

describe('home content writes', () => {
  // The expected strings fix key order and show that unset fields are written as null. An empty
  // list stays [] and is not turned into null.
  test.each<[string, () => unknown, string]>([
    [
      'a banner, "image" last',
      () => bannerToJson({ id: 'b1', image: 'i.png' }),
      '{"id":"b1","title":null,"description":null,"link":null,"linkType":null,"validFrom":null,"validTo":null,"weight":null,"image":"i.png"}',
    ],
    ['a package-name reply', () => packageNameResponseToJson({ packageName: [] }), '{"packageName":[]}'],
    ['a collection page', () => collectionPaginationResponseToJson({}), '{"pagination":null,"offers":null}'],
  ])('%s', (_name, write, text) => {
    expect(JSON.stringify(write())).toBe(text);
  });
});
