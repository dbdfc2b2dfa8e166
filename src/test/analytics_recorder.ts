// An analytics service for view tests that keeps every event sent, in order.
import type { AnalyticsServices } from '@/global/services';

export function recordingAnalytics(): { analytics: AnalyticsServices; events: [string, unknown][] } {
  const events: [string, unknown][] = [];
  const analytics: AnalyticsServices = {
    sendAnalyticsEvent: (name, parameters) => {
      events.push([name, parameters]);
      return Promise.resolve();
    },
    logSignUpEvent: () => Promise.resolve(),
  };
  return { analytics, events };
}
