// The pre-signed address the profile picture is uploaded to, and the object name it gets.
import { z } from 'zod';
import { reader, text, writer } from '@/models/json_model';

export const UploadImagetoMinioResponse = z.object({
  /** Pre-signed URL for an HTTP PUT of the image. */
  url: text,
  /** Sent back as the profile's image after the upload. */
  objectName: text,
});
export type UploadImagetoMinioResponse = z.infer<typeof UploadImagetoMinioResponse>;
export const uploadImagetoMinioResponseFromJson = reader(UploadImagetoMinioResponse);
export const uploadImagetoMinioResponseToJson = writer(UploadImagetoMinioResponse);
