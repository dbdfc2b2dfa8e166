// Which sections of the merchant page show, and in what order.
import type { SubMerchant } from '@/database/tables/subMerchants_table';
import { addressText, phoneNumbers, present } from '@/screens/details/detail_rules';

export type MerchantSection =
  | 'iconName'
  | 'rating'
  | 'description'
  | 'favourite'
  | 'location'
  | 'openingHours'
  | 'phone'
  | 'website'
  | 'social'
  | 'map'
  | 'direction'
  | 'reviews'
  | 'offers';

/** The sections of the merchant page, in their order. */
export function merchantSections(merchant: SubMerchant): MerchantSection[] {
  // Compared with null rather than tested for truth, so a coordinate of 0 still counts. Both are
  // needed, and map and direction share the result, so they appear or vanish together.
  const located = merchant.latitude !== null && merchant.longitude !== null;
  const social = [merchant.facebook, merchant.instagram, merchant.twitter, merchant.youtube].some(present);
  // The order of these pairs is the order on the page, because filter and map keep it. The
  // favourite section hides only for a flag of exactly true, so an unset flag still shows it.
  const shown: [MerchantSection, boolean][] = [
    ['iconName', true],
    ['rating', true],
    ['description', true],
    ['favourite', merchant.isFavourite !== true],
    ['location', addressText(merchant.tole, merchant.city) !== ''],
    ['openingHours', true],
    ['phone', phoneNumbers(merchant.mobileNumber, merchant.contactNumber).length > 0],
    ['website', present(merchant.website)],
    ['social', social],
    ['map', located],
    ['direction', located],
    ['reviews', true],
    ['offers', true],
  ];
  return shown.filter(([, show]) => show).map(([name]) => name);
}
