// The banners of the home tab.
import { z } from 'zod';
import { int, listOf, reader, real, text, writer } from '@/models/json_model';

export const Banner = z.object({
  id: text,
  title: text,
  description: text,
  link: text,
  /** Kind of link target; the banner section decides what it opens. */
  linkType: int,
  validFrom: int,
  validTo: int,
  weight: real,
  image: text,
});
export type Banner = z.infer<typeof Banner>;
export const bannerFromJson = reader(Banner);
export const bannerToJson = writer(Banner);

export const BannerResponse = z.object({
  banners: listOf(Banner),
});
export type BannerResponse = z.infer<typeof BannerResponse>;
export const bannerResponseFromJson = reader(BannerResponse);
export const bannerResponseToJson = writer(BannerResponse);
