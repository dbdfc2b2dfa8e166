// The partner payment apps that the pay-with sheet offers.
import { z } from 'zod';
import { listOf, reader, real, text, writer } from '@/models/json_model';

export const PackageName = z.object({
  id: text,
  /** The app's package name on the device platform. */
  packageName: text,
  name: text,
  image: text,
  weight: real,
});
export type PackageName = z.infer<typeof PackageName>;
export const packageNameFromJson = reader(PackageName);
export const packageNameToJson = writer(PackageName);

export const PackageNameResponse = z.object({
  /** The list's key is the singular "packageName". */
  packageName: listOf(PackageName),
});
export type PackageNameResponse = z.infer<typeof PackageNameResponse>;
export const packageNameResponseFromJson = reader(PackageNameResponse);
export const packageNameResponseToJson = writer(PackageNameResponse);
