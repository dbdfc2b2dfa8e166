// The shapes of the backend's reply models that the catalogue stores read. They are structural,
// every field optional and nullable, so that the JSON models of the REST layer fit them as they
// are; list entries may be null, as the readers keep them.

type Maybe<T> = T | null | undefined;
export type List<T> = Maybe<readonly Maybe<T>[]>;

/** A merchant's opening period. */
export interface OpeningHoursInput {
  readonly id?: Maybe<string>;
  readonly openingDay?: Maybe<number>;
  readonly closingDay?: Maybe<number>;
  readonly openingTime?: Maybe<number>;
  readonly closingTime?: Maybe<number>;
}

export interface ProvinceInput {
  readonly id?: Maybe<string>;
  readonly name?: Maybe<string>;
}

export interface DistrictInput {
  readonly id?: Maybe<string>;
  readonly provinceId?: Maybe<string>;
  readonly name?: Maybe<string>;
}

/** The category nested in a merchant record. */
export interface MerchantCategoryInput {
  readonly id?: Maybe<string>;
  readonly name?: Maybe<string>;
  readonly description?: Maybe<string>;
  readonly image?: Maybe<string>;
}

export interface ReviewerInput {
  readonly id?: Maybe<string>;
  readonly firstName?: Maybe<string>;
  readonly lastName?: Maybe<string>;
  readonly image?: Maybe<string>;
}

/** One review of an offer or a merchant. */
export interface OfferWithReviewInput {
  readonly id?: Maybe<string>;
  readonly subMerchant?: Maybe<string>;
  readonly offer?: Maybe<string>;
  readonly rate?: Maybe<number>;
  readonly review?: Maybe<string>;
  readonly lastUpdatedAt?: Maybe<number>;
  readonly upVotes?: Maybe<number>;
  readonly downVotes?: Maybe<number>;
  readonly myVote?: Maybe<number>;
  readonly reviewer?: Maybe<ReviewerInput>;
}

/** The full merchant (branch) record. */
export interface SubMerchantInput {
  readonly id?: Maybe<string>;
  readonly name?: Maybe<string>;
  readonly email?: Maybe<string>;
  readonly description?: Maybe<string>;
  readonly categoryName?: Maybe<string>;
  readonly cover?: Maybe<string>;
  readonly logo?: Maybe<string>;
  readonly city?: Maybe<string>;
  readonly tole?: Maybe<string>;
  readonly district?: Maybe<DistrictInput>;
  readonly province?: Maybe<ProvinceInput>;
  readonly municipality?: Maybe<string>;
  readonly latitude?: Maybe<number>;
  readonly longitude?: Maybe<number>;
  readonly contactNumber?: Maybe<string>;
  readonly mobileNumber?: Maybe<string>;
  readonly ownersInformation?: Maybe<string>;
  readonly website?: Maybe<string>;
  readonly facebook?: Maybe<string>;
  readonly twitter?: Maybe<string>;
  readonly instagram?: Maybe<string>;
  readonly youtube?: Maybe<string>;
  readonly openingHours?: List<OpeningHoursInput>;
  readonly category?: Maybe<MerchantCategoryInput>;
  readonly distance?: Maybe<number>;
  readonly reviewCount?: Maybe<number>;
  readonly rating?: Maybe<number>;
  readonly isFavourite?: Maybe<boolean>;
  readonly myReview?: Maybe<OfferWithReviewInput>;
}

/** The full offer record of list pages and the single-offer reply ("validForm" as the wire spells it). */
export interface OffersInput {
  readonly id?: Maybe<string>;
  readonly title?: Maybe<string>;
  readonly description?: Maybe<string>;
  readonly subMerchants?: List<SubMerchantInput>;
  readonly artwork?: Maybe<string>;
  readonly dealType?: Maybe<number>;
  readonly dealDiscount?: Maybe<number>;
  readonly offerStatus?: Maybe<number>;
  readonly validForm?: Maybe<number>;
  readonly validTo?: Maybe<number>;
  readonly weight?: Maybe<number>;
  readonly reviewCount?: Maybe<number>;
  readonly rating?: Maybe<number>;
  readonly isFavourite?: Maybe<boolean>;
  readonly myReview?: Maybe<OfferWithReviewInput>;
}

/** The short offer record inside collections. */
export interface ShortOfferInput {
  readonly id?: Maybe<string>;
  readonly title?: Maybe<string>;
  readonly artwork?: Maybe<string>;
  readonly subMerchants?: List<SubMerchantInput>;
  readonly dealType?: Maybe<number>;
  readonly weight?: Maybe<number>;
  readonly dealDiscount?: Maybe<number>;
}

export interface CollectionInput {
  readonly id?: Maybe<string>;
  readonly title?: Maybe<string>;
  readonly description?: Maybe<string>;
  readonly type?: Maybe<number>;
  readonly weight?: Maybe<number>;
  readonly artwork?: Maybe<string>;
}

/** One collection with its offers. */
export interface CollectionsInput {
  readonly collection?: Maybe<CollectionInput>;
  readonly offers?: List<ShortOfferInput>;
}

/** One category of the category list. */
export interface CategoryInput {
  readonly id?: Maybe<string>;
  readonly name?: Maybe<string>;
  readonly description?: Maybe<string>;
  readonly image?: Maybe<string>;
  readonly offerCount?: Maybe<number>;
}

/** A page of the category list. */
export interface CategoryPaginationInput {
  readonly subMerchantCategories?: List<CategoryInput>;
}

/** The entries of a list that are present; the readers keep null entries in place. */
export function present<T>(list: List<T>): T[] {
  const out: T[] = [];
  for (const item of list ?? []) if (item !== null && item !== undefined) out.push(item);
  return out;
}
