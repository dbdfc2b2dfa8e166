/*
 * Renders the button in its enabled, disabled and loading states and checks the inline styles and
 * attributes that result, along with whether a tap reaches the handler. Fill, size and outline are
 * read from the button element, while text colour and font are read from the label inside it.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { TextTheme } from '@/utils/theme/text_theme';
import { Button } from './button';

/**
 * Returns the span that directly holds the text, which is where the label style is set.
 */
const label = (text: string) => screen.getByText(text);

describe('Button', () => {
  test('a tap runs onPressed', () => {
    const onPressed = vi.fn();
    render(<Button text="Login" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Login' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('without onPressed it is grey with a black label and ignores taps', () => {
    // A colour and a white label style are passed on purpose: the disabled fill and the black
    // label must win over both. The fill's 9e is 158 in each channel.
    render(<Button text="Send" onPressed={null} color="#00FF00" style={TextTheme.buttonTextWhite} />);
    const button = screen.getByRole('button', { name: 'Send' }) as HTMLButtonElement;
    expect(button.disabled).toBe(true);
    expect(button.style.background).toBe('rgb(158, 158, 158)');
    expect(label('Send').style.color).toBe('rgb(0, 0, 0)');
  });

  test('while loading it shows the spinner alone, keeps its look and ignores taps', () => {
    const onPressed = vi.fn();
    render(<Button text="Verify" onPressed={onPressed} isLoading rightIcon={<span>arrow</span>} />);
    // The text stays in the markup while the spinner shows, so the button can still be found by
    // its name.
    const button = screen.getByRole('button', { name: 'Verify' });
    expect(screen.getByTestId('button-spinner')).toBeTruthy();
    expect(screen.queryByText('arrow')).toBeNull();
    expect(button.getAttribute('aria-busy')).toBe('true');
    // Loading does not set the disabled attribute, which depends only on a null handler; taps are
    // dropped because no click handler is attached.
    expect((button as HTMLButtonElement).disabled).toBe(false);
    expect(button.style.background).toBe('rgb(208, 17, 24)');
    fireEvent.click(button);
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  test('when not loading it shows the label and the right icon', () => {
    render(<Button text="Next" onPressed={() => {}} rightIcon={<span>arrow</span>} />);
    expect(screen.getByText('arrow')).toBeTruthy();
    expect(screen.queryByTestId('button-spinner')).toBeNull();
  });

  test('a given style wins over fontSize', () => {
    // The font size of 30 is used only when no style is given, so the style's 16 stands.
    render(<Button text="Go" onPressed={() => {}} style={TextTheme.buttonTextWhite} fontSize={30} />);
    expect(label('Go').style.fontSize).toBe('16px');
    expect(label('Go').style.fontWeight).toBe('700');
  });

  // Numbers become pixel lengths, so a width of 200 reads '200px'; without a width the button
  // takes '100%'.
  test.each([
    [{}, '100%', '50px', '5px'],
    [{ width: 200, height: 40, shape: { borderRadius: 25 } }, '200px', '40px', '25px'],
  ])('size and outline for %o', (props, width, height, radius) => {
    render(<Button text="Box" onPressed={() => {}} {...props} />);
    const button = screen.getByRole('button', { name: 'Box' });
    expect([button.style.width, button.style.height, button.style.borderRadius]).toEqual([
      width,
      height,
      radius,
    ]);
  });

  test('the enabled button takes its colours', () => {
    render(<Button text="Paint" onPressed={() => {}} color="#123456" textColor="#ABCDEF" fontSize={12} />);
    // Hex 12, 34 and 56 are 18, 52 and 86 in decimal.
    expect(screen.getByRole('button', { name: 'Paint' }).style.background).toBe('rgb(18, 52, 86)');
    expect(label('Paint').style.color).toBe('rgb(171, 205, 239)');
    expect(label('Paint').style.fontSize).toBe('12px');
  });
});
