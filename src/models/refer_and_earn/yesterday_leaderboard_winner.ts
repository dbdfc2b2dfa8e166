// Yesterday's winning leaderboard row; read from the whole reply text.
import { z } from 'zod';
import { int, nested, reader, text, writer } from '@/models/json_model';
import { Data } from './leaderboard_response_model';

/**
 * `data` is a single row here, not a list; a list makes the reader throw. The row schema is the
 * leaderboard's own, so a change to it changes this reply too.
 */
export const YesterdayLeaderboardWinnerResponse = z.object({
  code: int,
  message: text,
  data: nested(Data),
});
export type YesterdayLeaderboardWinnerResponse = z.infer<typeof YesterdayLeaderboardWinnerResponse>;
export const yesterdayLeaderboardWinnerResponseFromJson = reader(YesterdayLeaderboardWinnerResponse);
export const yesterdayLeaderboardWinnerResponseToJson = writer(YesterdayLeaderboardWinnerResponse);
