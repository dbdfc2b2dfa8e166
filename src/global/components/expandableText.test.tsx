/*
 * Renders the expandable text and checks it through what a reader sees: the text content and the
 * name of the toggle button. The first cases walk the length limit and the toggle, with texts cut
 * from one repeating pattern so that each slice is predictable. The last group replaces the
 * element measurement, since the height animation depends on how often and in which order the box
 * is measured.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { ExpandableText } from './expandableText';

/**
 * The pattern gives 200 characters at most; a larger `n` would quietly return a shorter text.
 */
const ofLength = (n: number) => 'abcdefghij'.repeat(20).slice(0, n);

describe('ExpandableText', () => {
  test('a null text shows nothing', () => {
    const { container } = render(<ExpandableText text={null} />);
    expect(container.textContent).toBe('');
  });

  test('a text of 149 characters shows whole, without a control', () => {
    const { container } = render(<ExpandableText text={ofLength(149)} />);
    expect(container.textContent).toBe(ofLength(149));
    expect(screen.queryByRole('button')).toBeNull();
  });

  // The limit is inclusive, and cutting 150 characters to 150 removes nothing, so both states show
  // the same text.
  test('a text of 150 characters counts as long: whole, then the control, which changes only its label', () => {
    const { container } = render(<ExpandableText text={ofLength(150)} />);
    expect(container.textContent).toBe(`${ofLength(150)} ... show more`);
    fireEvent.click(screen.getByRole('button', { name: '... show more' }));
    expect(container.textContent).toBe(`${ofLength(150)} ... show less`);
  });

  test('a long text shows its first 150 characters until expanded, and collapses again', () => {
    const long = ofLength(200);
    const { container } = render(<ExpandableText text={long} />);
    expect(container.textContent).toBe(`${long.slice(0, 150)} ... show more`);
    fireEvent.click(screen.getByRole('button', { name: '... show more' }));
    expect(container.textContent).toBe(`${long} ... show less`);
    fireEvent.click(screen.getByRole('button', { name: '... show less' }));
    expect(container.textContent).toBe(`${long.slice(0, 150)} ... show more`);
  });

  test('the expanded flag survives a new text from the parent', () => {
    const { container, rerender } = render(<ExpandableText text={ofLength(200)} />);
    fireEvent.click(screen.getByRole('button', { name: '... show more' }));
    // The same component instance gets the new text, so its state stays; a changed `key` would
    // remount it collapsed.
    rerender(<ExpandableText text={`${ofLength(180)}!`} />);
    expect(container.textContent).toBe(`${ofLength(180)}! ... show less`);
  });

  test('links in the shown part are links', () => {
    // The address stands within the first 150 characters, so it is drawn while the text is still
    // collapsed. Links are found by the button role, like the toggle, and told apart by name.
    render(<ExpandableText text={`Terms at www.velmora.com ${ofLength(160)}`} />);
    expect(screen.getByRole('button', { name: 'www.velmora.com' })).toBeTruthy();
  });

  describe('the height change', () => {
    // The spy sits on the shared prototype and would otherwise leak into later tests.
    afterEach(() => vi.restoreAllMocks());

    // Heights handed out in turn by each measure, so that the box is seen to grow.
    const measured = (heights: number[]) =>
      vi
        .spyOn(HTMLElement.prototype, 'getBoundingClientRect')
        .mockImplementation(() => DOMRect.fromRect({ height: heights.shift() ?? 0 }));

    // The effect returns early while the expanded flag is unchanged, before it reads any height.
    test('mounting, or a new text from the parent, measures nothing', () => {
      const measure = measured([]);
      const { rerender } = render(<ExpandableText text={ofLength(200)} />);
      rerender(<ExpandableText text={`${ofLength(190)}!`} />);
      expect(measure).not.toHaveBeenCalled();
    });

    test('a tap eases the box from the height before it to the height after it', () => {
      // The tap handler takes 40 before the state changes, and the layout effect takes 90 after
      // the new text is drawn. The order of the two is what makes the box grow.
      measured([40, 90]);
      const { container } = render(<ExpandableText text={ofLength(200)} />);
      fireEvent.click(screen.getByRole('button', { name: '... show more' }));
      const box = container.firstElementChild as HTMLElement;
      // The inline height and transition are removed again after 500 ms, so they are read straight
      // after the click.
      expect(box.style.height).toBe('90px');
      expect(box.style.transition).toContain('height 500ms');
    });
  });
});
