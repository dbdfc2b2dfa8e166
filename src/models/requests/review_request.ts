// Body of writing or editing a review; the backend answers with the same shape.
import { z } from 'zod';
import { reader, real, text, writer } from '@/models/json_model';

export const ReviewRequest = z.object({
  rate: real,
  review: text,
});
export type ReviewRequest = z.infer<typeof ReviewRequest>;
export const reviewRequestFromJson = reader(ReviewRequest);
export const reviewRequestToJson = writer(ReviewRequest);
