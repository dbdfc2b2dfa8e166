// The paged merchant-category list.
import { z } from 'zod';
import { listOf, nested, reader, writer } from '@/models/json_model';
import { Category } from './category';
import { Pagination } from './pagination';

/**
 * The categories arrive under "subMerchantCategories". A null entry is kept in place and not
 * filtered out, so code that walks the list must check each entry.
 */
export const CategoryPaginationResponse = z.object({
  pagination: nested(Pagination),
  subMerchantCategories: listOf(Category),
});
export type CategoryPaginationResponse = z.infer<typeof CategoryPaginationResponse>;
export const categoryPaginationResponseFromJson = reader(CategoryPaginationResponse);
export const categoryPaginationResponseToJson = writer(CategoryPaginationResponse);
