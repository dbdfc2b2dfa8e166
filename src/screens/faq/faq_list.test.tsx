/*
 * Renders the question list and reads it back as a user or screen reader would meet it, then
 * checks the question data and the JSON model without any rendering. Tiles are found by button
 * role and their state is read from aria-expanded, so these tests rely on the accessibility
 * attributes rather than on class names.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { CHALLENGE_FAQS } from './faq_constants';
import { FAQ_THEME, FaqList, FaqListView } from './faq_list';
import { faqModelFromJson, faqModelToJson } from './faq_model';

/**
 * Queries the page afresh at each call and gives an empty array, not an error, when there is no
 * button.
 */
const questions = () => screen.queryAllByRole('button');

describe('FaqList', () => {
  test('shows every question in order, each closed', () => {
    render(<FaqList faqData={CHALLENGE_FAQS} />);
    expect(questions().map((b) => b.textContent)).toEqual(CHALLENGE_FAQS.map((e) => e.question));
    expect(questions().map((b) => b.getAttribute('aria-expanded'))).toEqual(
      CHALLENGE_FAQS.map(() => 'false'),
    );
  });

  test('opening one tile leaves the others as they are, and a second tap closes it', () => {
    render(<FaqList faqData={CHALLENGE_FAQS} />);
    const [first, second, third] = questions();
    // The second tile is opened once and the first is opened and closed again, which must end as
    // false, true, false. With one open index shared by the list, opening the first would have
    // closed the second.
    fireEvent.click(second);
    fireEvent.click(first);
    fireEvent.click(first);
    expect([first, second, third].map((b) => b.getAttribute('aria-expanded'))).toEqual([
      'false',
      'true',
      'false',
    ]);
    const answer = document.getElementById(second.getAttribute('aria-controls') ?? '');
    expect(answer?.hasAttribute('inert')).toBe(false);
    expect(within(answer as HTMLElement).getByText(CHALLENGE_FAQS[1].answer)).toBeTruthy();
  });

  test('an empty list draws nothing', () => {
    const { container } = render(<FaqListView entries={[]} theme={FAQ_THEME} />);
    expect(container.childElementCount).toBe(0);
  });

  // An undefined margin passes through FaqList and meets the default parameter of FaqListView. The
  // DOM writes a bare 0 back as 0px, hence '5px 0' read as '5px 0px'.
  test.each([
    [undefined, '6px 0px'],
    ['5px 0', '5px 0px'],
  ])('a margin of %s puts %s around each tile', (margin, shown) => {
    render(<FaqList faqData={CHALLENGE_FAQS.slice(0, 2)} itemMargin={margin} />);
    const items = screen.getAllByRole('listitem');
    expect(items.map((item) => item.style.margin)).toEqual([shown, shown]);
  });
});

describe('the challenge questions', () => {
  test('are ten, with their blanks and curly quotes kept', () => {
    expect(CHALLENGE_FAQS).toHaveLength(10);
    expect(CHALLENGE_FAQS[2].answer.endsWith('app. ')).toBe(true);
    expect(CHALLENGE_FAQS[9].question).toBe('Can I convert the Velmora Points into cash? ');
    expect(CHALLENGE_FAQS[4].answer).toContain('“Complete an IBFT transaction and get extra rewards”');
    expect(CHALLENGE_FAQS[9].answer).toContain('“Velmora Offer App”');
  });
});

describe('FaqModel', () => {
  // The rows cover a full entry, an absent answer read as null, and an unknown key that is dropped
  // while the absent question becomes null.
  test.each([
    [
      { question: 'Q', answer: 'A' },
      { question: 'Q', answer: 'A' },
    ],
    [{ question: 'Q' }, { question: 'Q', answer: null }],
    [
      { answer: 'A', extra: 1 },
      { question: null, answer: 'A' },
    ],
  ])('%o reads as %o', (json, model) => {
    expect(faqModelFromJson(json)).toEqual(model);
  });

  test('writes "question" before "answer"', () => {
    // The input names answer first, so the expected order can only come from the writer.
    expect(Object.keys(faqModelToJson({ answer: 'A', question: 'Q' }))).toEqual(['question', 'answer']);
  });
});
