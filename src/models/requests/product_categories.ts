// The store's product categories; sub-categories arrive in the same shape.
import { z } from 'zod';
import { listOf, reader, text, writer } from '@/models/json_model';

/**
 * A category can be present without a name: { id: 'c1' } reads as { id: 'c1', name: null }, so
 * code that shows the name must handle null even after checking the category itself.
 */
export const ProductCategories = z.object({
  id: text,
  name: text,
});
export type ProductCategories = z.infer<typeof ProductCategories>;
export const productCategoriesFromJson = reader(ProductCategories);
export const productCategoriesToJson = writer(ProductCategories);

/** The sub-category inside a product. */
export const ProductSubCategories = z.object({
  id: text,
  name: text,
});
export type ProductSubCategories = z.infer<typeof ProductSubCategories>;
export const productSubCategoriesFromJson = reader(ProductSubCategories);
export const productSubCategoriesToJson = writer(ProductSubCategories);

/**
 * Two empty cases stay apart: "categories": [] reads as an empty list, while a reply without the
 * key reads as null.
 */
export const ProductCategoriesResponse = z.object({
  categories: listOf(ProductCategories),
});
export type ProductCategoriesResponse = z.infer<typeof ProductCategoriesResponse>;
export const productCategoriesResponseFromJson = reader(ProductCategoriesResponse);
export const productCategoriesResponseToJson = writer(ProductCategoriesResponse);
