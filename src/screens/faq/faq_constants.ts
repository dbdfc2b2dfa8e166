// The questions and answers the challenges tab answers, word for word as the app shows them
// (the blanks at the ends of two texts and the curly quotes included). Kept apart from the view
// so the texts are read and checked in one place.
import type { FaqEntry } from './faq_model';

export const FAQ_TITLE = 'Frequently asked questions';

export const CHALLENGE_FAQS: readonly FaqEntry[] = Object.freeze([
  {
    question: 'What are Velmora Challenges?',
    answer:
      'Velmora challenges are a series of tasks designed to reward Velmora users for using our service.',
  },
  {
    question: 'What happens when a challenge is completed?',
    answer: 'When a challenge is completed, you earn extra reward points or win exciting gifts.',
  },
  {
    question: 'How can a challenge be completed?',
    answer: 'A challenge is completed by doing transactions through Velmora using your mobile banking app. ',
  },
  {
    question: 'Should the challenges be accepted?',
    answer: 'Yes, the challenges should be accepted from the Velmora Offer App.',
  },
  {
    question: 'How many types of challenges are there?',
    answer:
      'There will be various types of challenges to reward our new customers. Individual challenges like “Complete an IBFT transaction and get extra rewards” or combo challenges like “Perform QR+IBFT+HUB transaction and get extra reward points.”',
  },
  {
    question: 'How will I know if I have completed a challenge?',
    answer: 'You will complete a challenge when the progress wheel reaches 100%.',
  },
  {
    question: 'What is the time frame of each challenge?',
    answer: 'Each challenge will have its set time frame.',
  },
  {
    question: 'How many challenges can I complete at once?',
    answer: 'You can complete unlimited challenges at once.',
  },
  {
    question: 'When will I earn the rewards for completing a challenge?',
    answer: 'You will be rewarded within 2-3 working days.',
  },
  {
    question: 'Can I convert the Velmora Points into cash? ',
    answer:
      'No, you can only redeem the Velmora Points from “Velmora Offer App” and redeem exciting vouchers available in the app.',
  },
]);
