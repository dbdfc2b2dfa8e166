// The fixed texts of the leaderboards, word for word as the programme writes them.
export const LeaderboardText = {
  todayLastText:
    'Want to earn NPR 1,000 daily? Just climb the referral leaderboard earning the highest points  referring and reach at the top to WIN. Note: The leaderboard resets at 12:00 AM.',
  allTimeEnddatBelowText:
    'The person with highest number of All Time (Till 31 Asadh, 2078) referrals will win Rs. 10,000.',
  allTimeLastText:
    'Want to earn NPR 10,000? Just climb the referral leaderboard earning the highest points  referring and reach at the top to WIN. To be eligible to win Rs 100,000 , refer at least 3 people to participate in the lucky draw.',
} as const;

export const EMPTY_BOARD_TEXT = 'You are at the lucky ones. Claim the leaderboard and win prizes.';
export const TODAY_EMPTY_LAST_TEXT =
  'You have to get the highest number of referrals to earn the reward daily. It resets at midnight Nepal time. Well, get started now.';
export const TODAY_PRIZE_LEAD = 'The highest number of referrals will earn ';
export const TODAY_PRIZE = 'NPR 1,000 daily';
export const CLICK_HERE = 'CLICK HERE';
export const ENDS_IN = 'Ends in';
export const YESTERDAYS_WINNER = "Yesterday's winner";
/** The bar a board's failed load shows. */
export const BOARD_ERROR_TEXT = 'Something went wrong';
/** Long enough to read; a shorter bar is gone before it can be. */
export const BOARD_ERROR_BAR_MS = 1500;
