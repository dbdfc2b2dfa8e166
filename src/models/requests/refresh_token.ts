// A second refresh reply shape with its keys in another order. The converter knows it, but no call
// returns it; the refresh reads the `RefreshTokenResponse` of ./update_refresh_token.
import { z } from 'zod';
import { int, reader, text, writer } from '@/models/json_model';

export const RefreshTokenResponse = z.object({
  refresh: text,
  token: text,
  expire: int,
});
export type RefreshTokenResponse = z.infer<typeof RefreshTokenResponse>;
export const refreshTokenResponseFromJson = reader(RefreshTokenResponse);
export const refreshTokenResponseToJson = writer(RefreshTokenResponse);
