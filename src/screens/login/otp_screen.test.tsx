/*
 * Mounts the code screen in a navigator with a fake platform and a real facade, then feeds it
 * codes by typing or by SMS. Results are judged by the boxes, the colour of Continue, the message
 * bar and a spy on login. The platform and facade are rebuilt before each test, and mount reads
 * them when called, so it has to run inside a test.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { appDaos } from '@/database/daos';
import { ActiveIndex } from '@/global/navigation/active_index';
import { messageBars } from '@/global/overlays/message_bar';
import { testServices } from '@/global/services';
import { apiClient } from '@/network_services/network';
import { NetworkApiCalls } from '@/network_services/network_api_calls';
import { UserService } from '@/network_services/network_service';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import { setPlatform } from '@/platform/platform';
import { mountNavigator } from '@/test/navigator_support';
import { OtpScreen } from './otp_screen';

let platform: FakePlatform;
let facade: NetworkApiCalls;

beforeEach(() => {
  platform = createFakePlatform();
  setPlatform(platform);
  // Nothing here may reach a backend: a login would fail against this address.
  facade = new NetworkApiCalls(UserService.create(apiClient({ baseUrl: 'http://127.0.0.1:9/api/app/v1' })));
});

// The message bars live in a shared module object, so one left showing would be read as the
// current bar by the next test.
afterEach(() => messageBars.clear());

function mount(strict = false) {
  // The spy records calls but still passes them through to the real login, which is why the facade
  // needs a harmless address.
  const login = vi.spyOn(facade, 'login');
  const services = testServices({
    facade,
    platform,
    daos: appDaos,
    tabs: new ActiveIndex(),
    analytics: { sendAnalyticsEvent: vi.fn(async () => {}), logSignUpEvent: vi.fn(async () => {}) },
  });
  const otp = () => <OtpScreen phoneNumber="9800000001" referralCode={null} navigateThroughDeeplink={null} />;
  mountNavigator({ otp }, 'otp', services, { strict });
  // A function rather than a value, so every call reads the boxes as they stand after the latest
  // event.
  const boxes = () => screen.getAllByTestId('pin-code-box').map((box) => box.textContent);
  const continueButton = () => screen.getByRole('button', { name: 'Continue' });
  return { login, boxes, continueButton };
}

/**
 * The DOM gives an inline colour back in rgb() form, so the brand red is written that way for
 * comparison.
 */
const red = 'rgb(208, 17, 24)';

describe('the code screen', () => {
  test('an SMS fills the boxes with its code and makes Continue red, sending nothing', () => {
    const { login, boxes, continueButton } = mount();
    expect(platform.smsRetriever.isListening).toBe(true);
    // The seven-digit reference comes first on purpose: the boxes must show 482913, not 123456 cut
    // from the longer number.
    act(() => platform.smsRetriever.deliver('Ref 1234567: your Velmora code is 482913. @app #482913'));
    expect(boxes()).toEqual(['4', '8', '2', '9', '1', '3']);
    expect(continueButton().style.background).toBe(red);
    expect(login).not.toHaveBeenCalled();
    // Unmounting runs the effect's clean-up, which is what stops the SMS listener.
    cleanup();
    expect(platform.smsRetriever.isListening).toBe(false);
  });

  test('in strict mode, as in development, typing and SMS codes still fill the boxes', () => {
    // Strict mode runs each effect, its clean-up and the effect again on mounting. A controller
    // disposed in that clean-up would leave the field dead.
    const { boxes } = mount(true);
    fireEvent.change(screen.getByLabelText('Enter your code'), { target: { value: '48' } });
    expect(boxes()).toEqual(['4', '8', '', '', '', '']);
    // The SMS code replaces the typed 48 instead of being added to it, because the listener
    // assigns the controller's whole text.
    act(() => platform.smsRetriever.deliver('Your code is 482913'));
    expect(boxes()).toEqual(['4', '8', '2', '9', '1', '3']);
  });

  test('an SMS without a six-digit code changes nothing', () => {
    const { boxes, continueButton } = mount();
    // Five digits are one short of a code, so the listener leaves the field alone.
    act(() => platform.smsRetriever.deliver('Your order 12345 has shipped'));
    expect(boxes()).toEqual(['', '', '', '', '', '']);
    expect(continueButton().style.background).not.toBe(red);
  });

  test.each([
    ['', 'sms code is missing.'],
    ['48291', 'Sms code is invalid.'],
  ])('Continue with %j says %j and sends nothing', (typed, message) => {
    const { login, continueButton } = mount();
    // Both texts leave the code incomplete. The message then depends on whether the controller's
    // text is empty or merely too short, as with the five digits of 48291.
    fireEvent.change(screen.getByLabelText('Enter your code'), { target: { value: typed } });
    fireEvent.click(continueButton());
    expect(messageBars.current?.options.text).toBe(message);
    expect(login).not.toHaveBeenCalled();
  });
});
