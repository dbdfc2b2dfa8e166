/*
 * Exercises the code field through its hidden input, its controller and a long press on the boxes.
 * `mount` gathers the owner's callbacks as strings in one list, so their order can be checked as
 * well as their content. The clipboard is a fake, and fake timers are used only for the length of
 * a press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { setPlatform } from '@/platform/platform';
import { mountNavigator } from '@/test/navigator_support';
import { PinCodeTextField } from './pin_code_field';
import { digitsOnly } from './pin_code_state';
import { TextController } from './text_controller';

let platform: FakePlatform;

beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
});

afterEach(() => {
  // Restores the real clock even when a test stops in the middle of `longPress`.
  vi.useRealTimers();
});

function mount() {
  const controller = new TextController();
  const inputRef = createRef<HTMLInputElement>();
  const calls: string[] = [];
  const field = (
    <PinCodeTextField
      controller={controller}
      inputRef={inputRef}
      label="Enter your code"
      inputFormatters={[digitsOnly]}
      onChanged={(t) => calls.push(`changed ${t}`)}
      onCompleted={(t) => calls.push(`completed ${t} focused ${document.activeElement === inputRef.current}`)}
    />
  );
  mountNavigator({ otp: () => field }, 'otp');
  const input = screen.getByLabelText('Enter your code') as HTMLInputElement;
  // `boxes` and `colours` are functions so that each call reads the document as it is at that
  // moment.
  const boxes = () => screen.getAllByTestId('pin-code-box').map((b) => b.textContent);
  const colours = () => screen.getAllByTestId('pin-code-box').map((b) => b.style.borderBottomColor);
  return { controller, input, calls, boxes, colours };
}

async function longPress(clipboard: string) {
  platform.clipboard.text = clipboard;
  // The fake clock must be in place before the pointer goes down, or the field would start a real
  // timer that advancing cannot reach.
  vi.useFakeTimers();
  fireEvent.pointerDown(screen.getByTestId('pin-code-boxes'));
  // 500 ms is exactly the field's hold time. The asynchronous `act` also gives the clipboard
  // promise a chance to continue.
  await act(async () => {
    vi.advanceTimersByTime(500);
  });
  // Real time returns here because the tests then wait for the dialog by polling.
  vi.useRealTimers();
}

/**
 * The field's default colours in the form the style reports them: 0xff4caf50 is 76, 175, 80 and
 * 0xffeeeeee is 238 three times.
 */
const green = 'rgb(76, 175, 80)';
const red = 'rgb(208, 17, 24)';
const grey = 'rgb(238, 238, 238)';

describe('pin-code field', () => {
  test('typing the sixth digit completes, releases the focus, then reports the change', () => {
    const { input, calls, boxes, colours } = mount();
    input.focus();
    fireEvent.change(input, { target: { value: '12345' } });
    fireEvent.change(input, { target: { value: '123456' } });
    // "focused true" shows that completion is reported before the field gives up the focus; the
    // change is reported last.
    expect(calls).toEqual(['changed 12345', 'completed 123456 focused true', 'changed 123456']);
    expect(document.activeElement).not.toBe(input);
    expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']);
    expect(colours()).toEqual(Array(6).fill(green));
  });

  test('box colours follow the next box and the focus', () => {
    const { input, colours } = mount();
    act(() => input.focus());
    fireEvent.change(input, { target: { value: '123' } });
    // After three digits the next box is index 3, which is red only while the input has the focus;
    // the boxes after it stay grey.
    expect(colours()).toEqual([green, green, green, red, grey, grey]);
    act(() => input.blur());
    expect(colours()).toEqual([green, green, green, grey, grey, grey]);
  });

  test('letters and a seventh digit are dropped, a paste into the input included', () => {
    const { input, controller, calls } = mount();
    fireEvent.change(input, { target: { value: '1a' } });
    // The filter runs before the length limit: the digits are 12345678, cut to 123456. Cutting
    // first would leave "12 34-" and so only 1234.
    fireEvent.change(input, { target: { value: '12 34-56 78' } });
    expect(controller.text).toBe('123456');
    expect(calls).toEqual(['changed 1', 'completed 123456 focused true', 'changed 123456']);
  });

  test("the owner's text shows as typed; the same text again calls nothing", () => {
    const { controller, calls, boxes } = mount();
    act(() => {
      controller.text = '4829';
    });
    act(() => {
      controller.text = '4829';
    });
    // Setting the same text a second time adds no second entry.
    expect(calls).toEqual(['changed 4829']);
    act(() => controller.clear());
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(calls).toEqual(['changed 4829', 'changed ']);
  });

  test('a long press offers the clipboard code and Paste fills the boxes', async () => {
    const { calls, boxes } = mount();
    // The blanks and the seventh digit are dropped, so the dialog offers 123456.
    await longPress('  1234567  ');
    // The clipboard read and the dialog may take a while on a busy machine.
    const dialog = await screen.findByRole('alertdialog', {}, { timeout: 5000 });
    expect(dialog.textContent).toBe('Paste CodeDo you want to paste this code 123456 ?CancelPaste');
    fireEvent.click(screen.getByRole('button', { name: 'Paste' }));
    await waitFor(() => expect(boxes()).toEqual(['1', '2', '3', '4', '5', '6']), { timeout: 5000 });
    // The pasted code arrives as a whole, so there is one completion and one change, with nothing
    // for the digits in between.
    expect(calls).toEqual(['completed 123456 focused true', 'changed 123456']);
  });

  test('a clipboard of blanks offers nothing', async () => {
    const { calls } = mount();
    await longPress('   ');
    // Lets the pending clipboard read settle first; otherwise the missing dialog could just mean
    // that it had not opened yet.
    await act(async () => {});
    expect(screen.queryByRole('alertdialog')).toBeNull();
    expect(calls).toEqual([]);
  });
});
