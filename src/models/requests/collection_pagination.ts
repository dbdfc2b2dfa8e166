// A paged collection reply shape. The converter knows it, though the collection search answers
// with `OfferSearchResponse`.
import { z } from 'zod';
import { listOf, nested, reader, writer } from '@/models/json_model';
import { Pagination } from './pagination';
import { Offers } from './single_offers';

export const CollectionPaginationResponse = z.object({
  pagination: nested(Pagination),
  offers: listOf(Offers),
});
export type CollectionPaginationResponse = z.infer<typeof CollectionPaginationResponse>;
export const collectionPaginationResponseFromJson = reader(CollectionPaginationResponse);
export const collectionPaginationResponseToJson = writer(CollectionPaginationResponse);
