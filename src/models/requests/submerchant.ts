// The full merchant-branch record with its district, province, category and opening hours, and
// the single-merchant reply. `SubMerchant` and `Category` here are wire models, distinct from the
// database row class and from the category-list `Category` of ./category.
import { z } from 'zod';
import { bool, int, listOf, nested, reader, real, text, writer } from '@/models/json_model';
import { OfferWithReview } from './offer_with_review';

export const District = z.object({
  id: text,
  provinceId: text,
  name: text,
});
export type District = z.infer<typeof District>;
export const districtFromJson = reader(District);
export const districtToJson = writer(District);

export const Province = z.object({
  id: text,
  name: text,
});
export type Province = z.infer<typeof Province>;
export const provinceFromJson = reader(Province);
export const provinceToJson = writer(Province);

/** The category of a merchant. */
export const Category = z.object({
  id: text,
  name: text,
  description: text,
  image: text,
});
export type Category = z.infer<typeof Category>;
export const categoryFromJson = reader(Category);
export const categoryToJson = writer(Category);

/** One opening period: days 0 (Sunday) to 6, times in minutes after midnight. */
export const OpeningHours = z.object({
  id: text,
  openingDay: int,
  closingDay: int,
  openingTime: int,
  closingTime: int,
});
export type OpeningHours = z.infer<typeof OpeningHours>;
export const openingHoursFromJson = reader(OpeningHours);
export const openingHoursToJson = writer(OpeningHours);

export const SubMerchant = z.object({
  id: text,
  name: text,
  email: text,
  description: text,
  categoryCode: int,
  categoryName: text,
  cover: text,
  logo: text,
  branch: text,
  city: text,
  tole: text,
  provinceId: text,
  provinceName: text,
  districtId: text,
  districtName: text,
  district: nested(District),
  province: nested(Province),
  municipality: text,
  latitude: real,
  longitude: real,
  contactNumber: text,
  mobileNumber: text,
  ownersInformation: text,
  website: text,
  facebook: text,
  twitter: text,
  instagram: text,
  youtube: text,
  openingHours: listOf(OpeningHours),
  category: nested(Category),
  categoryId: text,
  distance: real,
  /** An integer code here; the nearby-merchant record sends a boolean under the same key. */
  openNow: int,
  reviewCount: int,
  rating: real,
  isFavourite: bool,
  myReview: nested(OfferWithReview),
});
export type SubMerchant = z.infer<typeof SubMerchant>;
export const subMerchantFromJson = reader(SubMerchant);
export const subMerchantToJson = writer(SubMerchant);

export const SingleMerchantResponse = z.object({
  subMerchant: nested(SubMerchant),
});
export type SingleMerchantResponse = z.infer<typeof SingleMerchantResponse>;
export const singleMerchantResponseFromJson = reader(SingleMerchantResponse);
export const singleMerchantResponseToJson = writer(SingleMerchantResponse);
