// Curated collections of the home tab, each with its short offers. `Collection` here is the wire
// model, distinct from the database row class of the same name.
import { z } from 'zod';
import { int, listOf, nested, reader, real, text, writer } from '@/models/json_model';
import { Offers } from './single_offers';

export const Collection = z.object({
  id: text,
  title: text,
  description: text,
  /** Kind of collection; selects the home-tab section that shows it. */
  type: int,
  weight: real,
  artwork: text,
});
export type Collection = z.infer<typeof Collection>;
export const collectionFromJson = reader(Collection);
export const collectionToJson = writer(Collection);

/** A copy of the collection with the given values replaced; `weight` is always copied as it is. */
export function collectionCopyWith(
  collection: Collection,
  values: Partial<Pick<Collection, 'id' | 'title' | 'description' | 'type' | 'artwork'>> = {},
): Collection {
  return {
    id: values.id ?? collection.id ?? null,
    title: values.title ?? collection.title ?? null,
    description: values.description ?? collection.description ?? null,
    type: values.type ?? collection.type ?? null,
    weight: collection.weight ?? null,
    artwork: values.artwork ?? collection.artwork ?? null,
  };
}

export const Collections = z.object({
  collection: nested(Collection),
  offers: listOf(Offers),
});
export type Collections = z.infer<typeof Collections>;
export const collectionsFromJson = reader(Collections);
export const collectionsToJson = writer(Collections);

/** The same offers under another collection; the offers list itself is shared, not copied. */
export function collectionsCopyWith(
  collections: Collections,
  values: { collection: Collection },
): Collections {
  return { collection: values.collection, offers: collections.offers ?? null };
}

export const CollectionListResponse = z.object({
  collections: listOf(Collections),
});
export type CollectionListResponse = z.infer<typeof CollectionListResponse>;
export const collectionListResponseFromJson = reader(CollectionListResponse);
export const collectionListResponseToJson = writer(CollectionListResponse);
