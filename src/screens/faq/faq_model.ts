// One question and its answer, as the rewards screens keep their questions: a map with the keys
// "question" and "answer". The texts are the app's own; nothing here comes from the network.

import { z } from 'zod';
import { type JsonObject, reader, text, writer } from '@/models/json_model';

export const FaqModel = z.object({ question: text, answer: text });
export type FaqModel = z.infer<typeof FaqModel>;

/** Reads one entry; a key that is absent reads as null. */
export const faqModelFromJson: (json: unknown) => FaqModel = reader(FaqModel);
/** Writes "question", then "answer". */
export const faqModelToJson: (value: FaqModel) => JsonObject = writer(FaqModel);

/** An entry as a screen lists it. */
export interface FaqEntry {
  readonly question: string;
  readonly answer: string;
}
