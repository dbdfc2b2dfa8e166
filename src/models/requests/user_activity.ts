// The points balance, reward tier and transaction history of a date range.
import { z } from 'zod';
import { int, listOf, reader, real, text, writer } from '@/models/json_model';

export const TransactionHistory = z.object({
  amount: real,
  narration: text,
  /** "Facilator", as the backend spells it. */
  paymentFacilator: text,
  paymentFacilatorName: text,
  point: real,
  rewardPostedDate: text,
  txnDate: text,
  /** "CR" marks a credit. */
  txnType: text,
  txnId: int,
});
export type TransactionHistory = z.infer<typeof TransactionHistory>;
export const transactionHistoryFromJson = reader(TransactionHistory);
export const transactionHistoryToJson = writer(TransactionHistory);

export const UserActivityResponse = z.object({
  totalPoints: real,
  customerGroup: text,
  nextGroup: text,
  /** Points still needed, as text. */
  pointsNeededForNextGroup: text,
  txnHistory: listOf(TransactionHistory),
});
export type UserActivityResponse = z.infer<typeof UserActivityResponse>;
export const userActivityResponseFromJson = reader(UserActivityResponse);
export const userActivityResponseToJson = writer(UserActivityResponse);
