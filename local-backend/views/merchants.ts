// Merchant branches in the shapes of the API: the full `SubMerchant` (37 keys), the nearby list
// entry, the favourite entry and the nested district, province, category and opening hours.
import type { District, Merchant, MerchantCategory, OpeningPeriod, Province } from '../world';
import { distanceOf, openNow, type ViewContext } from './context';
import { reviewJson, reviewSummary } from './reviews';

export const provinceJson = (p: Province) => ({ id: p.id, name: p.name });
export const districtJson = (d: District) => ({ id: d.id, provinceId: d.provinceId, name: d.name });
/**
 * The category's code is left out here; the full merchant carries it separately as categoryCode.
 */
export const merchantCategoryJson = (c: MerchantCategory) => ({
  id: c.id,
  name: c.name,
  description: c.description,
  image: c.image,
});
export const openingHoursJson = (p: OpeningPeriod) => ({
  id: p.id,
  openingDay: p.openingDay,
  closingDay: p.closingDay,
  openingTime: p.openingTime,
  closingTime: p.closingTime,
});

/**
 * Resolves the merchant's three references together for the views below. The province is found by
 * the merchant's own provinceId, not by way of its district.
 */
function lookups(m: Merchant, ctx: ViewContext) {
  const { index } = ctx.world;
  const category = index.category.get(m.categoryId);
  const province = index.province.get(m.provinceId);
  const district = index.district.get(m.districtId);
  // Throwing stops a reply with half-filled names from going out, and narrows the three values so
  // that callers can read them without null checks. Every view using this needs all three records,
  // even one that never shows the category.
  if (category === undefined || province === undefined || district === undefined) {
    throw new Error(`merchant ${m.id} refers to a missing record`);
  }
  return { category, province, district };
}

/**
 * The result depends on the request as well as the merchant: distance needs a position, openNow
 * the current time, and isFavourite and myReview the person asking. Without an account isFavourite
 * is false, and without a position distance is null. Province and district appear twice, as flat
 * id and name fields and as nested objects, both filled from the same records. openNow is sent as
 * 1 or 0 here, while the nearby entry sends a boolean.
 */
export function subMerchantJson(m: Merchant, ctx: ViewContext) {
  const { category, province, district } = lookups(m, ctx);
  const reviews = reviewSummary('submerchant', m.id, ctx);
  return {
    id: m.id,
    name: m.name,
    email: m.email,
    description: m.description,
    categoryCode: category.code,
    categoryName: category.name,
    cover: m.cover,
    logo: m.logo,
    branch: m.branch,
    city: m.city,
    tole: m.tole,
    provinceId: province.id,
    provinceName: province.name,
    districtId: district.id,
    districtName: district.name,
    district: districtJson(district),
    province: provinceJson(province),
    municipality: m.municipality,
    latitude: m.latitude,
    longitude: m.longitude,
    contactNumber: m.contactNumber,
    mobileNumber: m.mobileNumber,
    ownersInformation: m.ownersInformation,
    website: m.website,
    facebook: m.facebook,
    twitter: m.twitter,
    instagram: m.instagram,
    youtube: m.youtube,
    openingHours: m.openingHours.map(openingHoursJson),
    category: merchantCategoryJson(category),
    categoryId: category.id,
    distance: distanceOf(m, ctx),
    openNow: openNow(m, ctx) ? 1 : 0,
    reviewCount: reviews.reviewCount,
    rating: reviews.rating,
    isFavourite: ctx.account?.favouriteMerchants.includes(m.id) ?? false,
    myReview: reviews.mine === null ? null : reviewJson(reviews.mine, ctx),
  };
}

/** An entry of the nearby list: province and district as names, open-now as a truth value. */
export function nearbyMerchantJson(m: Merchant, ctx: ViewContext, offer: unknown, offerCount: number) {
  // The offer and its count arrive ready-made from the caller and are passed on unchanged, so the
  // offer must already be in its reply shape.
  const { province, district } = lookups(m, ctx);
  return {
    id: m.id,
    name: m.name,
    logo: m.logo,
    cover: m.cover,
    city: m.city,
    tole: m.tole,
    province: province.name,
    district: district.name,
    municipality: m.municipality,
    distance: distanceOf(m, ctx),
    openNow: openNow(m, ctx),
    offerCount,
    latitude: m.latitude,
    longitude: m.longitude,
    offer,
  };
}

/**
 * Province and district are nested objects here, unlike the plain names of the nearby entry.
 * Whether the merchant really is a favourite is not checked; the caller picks the merchants.
 */
export function favouriteSubMerchantJson(m: Merchant, ctx: ViewContext) {
  const { province, district } = lookups(m, ctx);
  return {
    id: m.id,
    name: m.name,
    cover: m.cover,
    logo: m.logo,
    city: m.city,
    tole: m.tole,
    province: provinceJson(province),
    district: districtJson(district),
    municipality: m.municipality,
    distance: distanceOf(m, ctx),
  };
}
