// The author of a review, as nested in review records.
import { z } from 'zod';
import { reader, text, writer } from '@/models/json_model';

export const Reviewer = z.object({
  id: text,
  firstName: text,
  lastName: text,
  image: text,
});
export type Reviewer = z.infer<typeof Reviewer>;
export const reviewerFromJson = reader(Reviewer);
export const reviewerToJson = writer(Reviewer);
