// The token refresh: its body and the new tokens it brings back. A different `RefreshTokenResponse`
// from the one of ./refresh_token, which no call returns.
import { z } from 'zod';
import { int, reader, text, writer } from '@/models/json_model';

export const RefreshTokenRequest = z.object({
  /** "Refresh " followed by the stored refresh token. */
  refresh: text,
  deviceId: text,
});
export type RefreshTokenRequest = z.infer<typeof RefreshTokenRequest>;
export const refreshTokenRequestFromJson = reader(RefreshTokenRequest);
export const refreshTokenRequestToJson = writer(RefreshTokenRequest);

export const RefreshTokenResponse = z.object({
  refresh: text,
  /** Expiry of the new access token, milliseconds since the epoch. */
  expire: int,
  /** The new access token. */
  token: text,
});
export type RefreshTokenResponse = z.infer<typeof RefreshTokenResponse>;
export const refreshTokenResponseFromJson = reader(RefreshTokenResponse);
export const refreshTokenResponseToJson = writer(RefreshTokenResponse);
