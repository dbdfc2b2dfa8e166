/*
 * The hook is mounted against a fake countdown, with and without strict mode, to prove that it
 * reads the running count at once and resets it only after a real unmount. The fake services share
 * one subject, so a reset that came too early would reach the rendered counts as well as the
 * subject's value.
 */
import { act, render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test } from 'vitest';
import { type AppServices, ServicesProvider, testServices } from '@/global/services';
import { ValueSubject } from '@/network_services/api_calls/value_subject';
import { OTP_COUNTDOWN_SECONDS } from '@/network_services/network_api_calls';
import { useReSendOtp } from './re_send_opt_state';

/**
 * Records the count of every render, so even a single wrong frame stays visible afterwards.
 */
function Probe({ counts }: { counts: number[] }) {
  counts.push(useReSendOtp('9800000001').count);
  return null;
}

describe('the resend screen while a countdown runs', () => {
  test.each([
    ['in the build', false],
    ['under development strict mode', true],
  ])(
    '%s: shows the seconds left from the first frame and resets the countdown only once it has gone',
    async (_name, strict) => {
      // 100 differs from the idle 120, which tells a running countdown from a reset one.
      const timer = new ValueSubject<number>(100);
      const events: string[] = [];
      const services = testServices({
        facade: {
          getTimerCount: timer,
          setTimerCount: (value: number) => timer.add(value),
        } as unknown as AppServices['facade'],
        analytics: {
          sendAnalyticsEvent: async (name: string) => {
            events.push(name);
          },
        } as unknown as AppServices['analytics'],
      });
      const counts: number[] = [];
      const screen = (
        <ServicesProvider services={services}>
          <Probe counts={counts} />
        </ServicesProvider>
      );
      const { unmount } = render(strict ? <StrictMode>{screen}</StrictMode> : screen);
      // Everything the mount started has run, the countdown's delivery included.
      await act(async () => {});
      expect(counts.filter((count) => count !== 100)).toEqual([]);
      expect(timer.value).toBe(100);
      // Strict mode runs the effect twice; the event must still go out once.
      expect(events).toEqual(['opened_resend_otp_screen']);
      unmount();
      // The reset waits for a microtask after the cleanup, hence the polling.
      await waitFor(() => expect(timer.value).toBe(OTP_COUNTDOWN_SECONDS));
    },
  );
});
