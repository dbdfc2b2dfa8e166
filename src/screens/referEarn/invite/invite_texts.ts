// Every text the invite tab shows or shares, word for word as the app has them (the doubled
// blanks, the curly quotes and the trailing blank of one answer included), kept in one place.
import type { FaqEntry } from '@/screens/faq/faq_model';

export const INVITE_TITLE = 'Refer & Earn';

/**
 * The amounts are plain text, repeated in the last of WORKS_STEPS and in several answers of
 * REFER_EARN_FAQS, so a changed reward has to be edited in each place. At 25 points per invited
 * user the maximum of 2500 is reached after 100 users.
 */
export const INVITE_INTRO =
  'Invite your friends and families to register on the “Velmora Offer App” for you to win exciting prizes. For every user you invite, you can earn 25 reward points and a maximum of 2500 till 31 Asadh 2078. Go ahead, Start Referring!!';

/**
 * This heading stays on the page even when there is no link to show beneath it.
 */
export const YOUR_REFERRAL_LINK = 'Your referral link';
/**
 * Only the visible label: the button carries its own aria-label, so a change here does not alter
 * what a screen reader announces.
 */
export const COPY = 'copy';
/**
 * Drawn above the share row whether or not the row itself has anything to show yet.
 */
export const SHARE_YOUR_LINK = 'Share your link';
/**
 * Appears after a tap on copy and also when a system share ended on the clipboard, so the wording
 * has to suit both.
 */
export const LINK_COPIED = 'Link copied to clipboard.';

/** The opening sentence of every shared text. */
export const INVITE_MESSAGE =
  'Hey there, join me in the “Velmora Offer App” for exclusive discounts. Simply Download the app & log in to get a chance to win an iPhone 12, reward points & cash prizes upto Rs 100,000*. Make sure to use my link to register.';

/** Between the link and the code in a shared text. */
export const REFERRAL_CODE_JOIN = ' OR use my referral code during signup: ';

/** The subject of the invite mail (with its trailing blank). */
export const MAIL_SUBJECT = 'Get a chance to win an iPhone 12 ';

export const HOW_IT_WORKS = 'How it works?';
/**
 * The number of steps is written into the sentence, so it must change together with the length of
 * WORKS_STEPS.
 */
export const HOW_IT_WORKS_SUB = 'Start earning reward points in just 3 steps!!';

/**
 * A closed set of names: a step with a misspelt picture does not compile, and a new picture has to
 * be added here first.
 */
export type WorksStepPicture = 'msg' | 'people' | 'reward';

/**
 * The readonly fields are checked at compile time only and stop nothing at run time.
 */
export interface WorksStep {
  readonly picture: WorksStepPicture;
  readonly title: string;
  readonly description: string;
  /**
   * Set by hand and not derived from the position. Adding, removing or reordering steps means
   * moving the flag, so that the final entry alone has true.
   */
  readonly isLast: boolean;
}

/**
 * The order tells the story: share the link, the friend signs up, the reward follows.
 * Object.freeze is shallow, so it blocks adding or replacing steps, while the fields inside a step
 * are guarded just by their readonly types.
 */
export const WORKS_STEPS: readonly WorksStep[] = Object.freeze([
  {
    picture: 'msg',
    title: 'Invite Friends',
    description: 'Share your unique “Velmora Offer App” referral link to your friends and families.',
    isLast: false,
  },
  {
    picture: 'people',
    title: 'They Sign up',
    description:
      'When your friends and families register to “Velmora Offer App” with the link you sent,  it will be shown in your referral section.',
    isLast: false,
  },
  {
    picture: 'reward',
    title: 'You get rewarded',
    description:
      'Voila!! You are successfully eligible to earn 25 Velmora points on each successful and a maximum of 2500 on referral. The reward points can be redeemed from the Velmora Offer App redemption section. On top of that, you also become eligible to win Rs 1,000 daily & Rs 10,000 for the highest number of referrals. Plus become eligible for the bumper prize of Rs. 100,000 after referring 3 people.',
    isLast: true,
  },
]);

/**
 * Passed whole to FaqList, and as a module constant it stays the same array across renders. The
 * answers are plain strings: the one on getting started parts its points a to c with \n, so they
 * stand on separate lines only where the display keeps line breaks. The prize sums and the minimum
 * of 3 referrals also occur in the last step above, and the Rs 100,000 in INVITE_MESSAGE as well,
 * so these texts have to be kept in agreement by hand.
 */
export const REFER_EARN_FAQS: readonly FaqEntry[] = Object.freeze([
  {
    question: 'What is Velmora Refer and Earn?',
    answer:
      'Velmora Offer App refer and earn is an exciting opportunity through which you can share your referral link with your friends to get your hands on exciting prizes and extra reward points.',
  },
  {
    question: 'Who can participate in the refer and earn with Velmora?',
    answer: 'The contest is valid to citizens of Nepal who are the age of 18 years or above.',
  },
  {
    question: 'How do I get started with the refer and win with Velmora?',
    answer:
      'a. Log in to your Velmora Offer App.\nb. Click on Refer Now on Refer and Earn section.\nc. Share your unique referral link using the social media icons or you can copy and paste the referral link directly into your message or post.',
  },
  {
    question: 'What conditions must referrals complete for me to be eligible?',
    answer:
      'Once you share your referral link, your friends must log in to the Velmora Offer App for you to be eligible.',
  },
  {
    question: 'Will I know the list of people I have referred?',
    answer: 'Yes, you can check your referrals from the Velmora Offer App, Refer and Win section.',
  },
  {
    question: 'Will there be a leaderboard to check the one’s leading this campaign?',
    answer:
      'Yes, there will be two leaderboards, daily and All Time (Till Asad 31st. 2021).  Every day, you can check the list of people leading this campaign via the Leaderboard section on the Refer and Earn.',
  },
  {
    question: 'What time will the leaderboard be updated?',
    answer: 'The leaderboard will be updated at 12:00 AM every day.',
  },
  {
    question: 'What will I win on Refer and Earn with Velmora?',
    answer:
      'You will earn 25 reward points on each successful referral and a maximum of 2500 reward points. Along with that, the daily winner with the highest referrals will win Rs. 1,000 whereas, the All time winner (end of the campaign) with the highest referee will win Rs. 10,000. In the bumper prize the winner will win Rs. 100,000.',
  },
  {
    question: 'Can I still refer after I earn 2500 Reward Points?',
    answer:
      'Yes, you can still refer and have high chances to become the bumper prize winner of Rs. 100,000. ',
  },
  {
    question: 'How can I be eligible for the bumper prize?',
    answer: 'To be eligible for the bumper prize of Rs 100,000 you need to refer at least 3 people.',
  },
]);

/** Shown in the video's place when the configured address is no playable video. */
export const VIDEO_UNAVAILABLE = 'This video cannot be played.';
