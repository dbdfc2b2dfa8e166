// One merchant category of the category list. Distinct from the merchant's own `Category` of
// ./submerchant, which has no offer count.
import { z } from 'zod';
import { int, reader, text, writer } from '@/models/json_model';

export const Category = z.object({
  id: text,
  name: text,
  description: text,
  image: text,
  offerCount: int,
});
export type Category = z.infer<typeof Category>;
export const categoryFromJson = reader(Category);
export const categoryToJson = writer(Category);
