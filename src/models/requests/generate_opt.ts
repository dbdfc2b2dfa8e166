// The one-time-password request and its reply, which carries nothing the app reads.
import { z } from 'zod';
import { reader, text, writer } from '@/models/json_model';

export const GenerateOtpRequest = z.object({
  phoneNumber: text,
});
export type GenerateOtpRequest = z.infer<typeof GenerateOtpRequest>;
export const generateOtpRequestFromJson = reader(GenerateOtpRequest);
export const generateOtpRequestToJson = writer(GenerateOtpRequest);

/** No fields: any JSON object reads as the empty model, which writes as {}. */
export const GenerateOptResponse = z.object({});
export type GenerateOptResponse = z.infer<typeof GenerateOptResponse>;
export const generateOptResponseFromJson = reader(GenerateOptResponse);
export const generateOptResponseToJson = writer(GenerateOptResponse);
