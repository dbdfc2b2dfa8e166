// A feedback-type list reply shape known to the converter; no call returns it.
import { z } from 'zod';
import { int, listOf, reader, text, writer } from '@/models/json_model';

/**
 * `feedbackId` is an integer, unlike the text `id` of an offer or a product, so a value such as
 * "7" or 1.5 fails the read.
 */
export const FeedbackTypes = z.object({
  feedbackId: int,
  code: text,
  description: text,
});
export type FeedbackTypes = z.infer<typeof FeedbackTypes>;
export const feedbackTypesFromJson = reader(FeedbackTypes);
export const feedbackTypesToJson = writer(FeedbackTypes);

/**
 * One malformed entry fails the entire list, while a null entry is kept.
 */
export const SchemesFeedbackResponse = z.object({
  types: listOf(FeedbackTypes),
});
export type SchemesFeedbackResponse = z.infer<typeof SchemesFeedbackResponse>;
export const schemesFeedbackResponseFromJson = reader(SchemesFeedbackResponse);
export const schemesFeedbackResponseToJson = writer(SchemesFeedbackResponse);
