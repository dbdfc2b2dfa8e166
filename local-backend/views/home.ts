// Home content in the shapes of the API: collections, banners, partner apps and the entries of
// the merchant-category list.
import type { Banner, Collection, MerchantCategory, PartnerApp } from '../world';

export const collectionJson = (c: Collection) => ({
  id: c.id,
  title: c.title,
  description: c.description,
  type: c.type,
  weight: c.weight,
  artwork: c.artwork,
});

export const bannerJson = (b: Banner) => ({
  id: b.id,
  title: b.title,
  description: b.description,
  link: b.link,
  linkType: b.linkType,
  validFrom: b.validFrom,
  validTo: b.validTo,
  weight: b.weight,
  image: b.image,
});

export const packageNameJson = (p: PartnerApp) => ({
  id: p.id,
  packageName: p.packageName,
  name: p.name,
  image: p.image,
  weight: p.weight,
});

export const categoryListJson = (c: MerchantCategory, offerCount: number) => ({
  id: c.id,
  name: c.name,
  description: c.description,
  image: c.image,
  offerCount,
});
