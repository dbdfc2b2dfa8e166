/*
 * Renders the icons and inspects the resulting svg: a labelled icon is an image with that name, an
 * unlabelled one is hidden.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { NavigationIcon, NavigationIconGlyph } from './navigation_icon';
import { RedeemIcon } from './redeem_icon';
import { WinnerIcon } from './winner_icon';

describe('app icons', () => {
  test.each([
    ['home', <NavigationIcon key="h" glyph={NavigationIconGlyph.home} size={25} label="home" />],
    ['activity', <NavigationIcon key="a" glyph={NavigationIconGlyph.activity} size={25} label="activity" />],
    ['profile', <NavigationIcon key="p" glyph={NavigationIconGlyph.profile} size={25} label="profile" />],
    ['store', <RedeemIcon key="s" size={25} label="store" />],
    ['challenges', <WinnerIcon key="c" size={25} label="challenges" />],
  ])('the %s icon draws a picture named by its label', (name, icon) => {
    render(icon);
    // getByRole throws when no image has this accessible name, so this line also checks the label.
    const svg = screen.getByRole('img', { name });
    // An svg with nothing drawn in it would still pass the other checks.
    expect(svg.querySelector('path, circle, rect')).not.toBeNull();
    expect(svg.getAttribute('width')).toBe('25');
  });

  test('an icon without a label is hidden from assistive tech and takes the given colour', () => {
    const { container } = render(<RedeemIcon size={20} color="#D01118" />);
    const svg = container.querySelector('svg')!;
    expect(svg.getAttribute('aria-hidden')).toBe('true');
    // The style reads back as decimal rgb: D0 is 208, 11 is 17 and 18 is 24.
    expect(svg.style.color).toBe('rgb(208, 17, 24)');
  });
});
