// The short offer record carried by collections and by the nearby-merchant list. A different type
// from the full `Offers` of ./offer that only shares its name.
import { z } from 'zod';
import { int, listOf, reader, real, text, writer } from '@/models/json_model';
import { SubMerchant } from './submerchant';

export const Offers = z.object({
  id: text,
  title: text,
  artwork: text,
  subMerchants: listOf(SubMerchant),
  dealType: int,
  weight: real,
  dealDiscount: real,
});
export type Offers = z.infer<typeof Offers>;
export const offersFromJson = reader(Offers);
export const offersToJson = writer(Offers);
