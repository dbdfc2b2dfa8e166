// Body of reporting a review.
import { z } from 'zod';
import { int, reader, text, writer } from '@/models/json_model';

export const ReportRequest = z.object({
  /** Code of the reason chosen in the report sheet. */
  reason: int,
  description: text,
});
export type ReportRequest = z.infer<typeof ReportRequest>;
export const reportRequestFromJson = reader(ReportRequest);
export const reportRequestToJson = writer(ReportRequest);
