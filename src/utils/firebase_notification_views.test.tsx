/*
 * Mounts the real navigator, overlay host and message bar host over a fake platform, then feeds
 * push messages in and checks what reaches the screen. One path goes through the fake messaging
 * port, as for a message that arrives while the app is open, and ends in the bar. The other calls
 * `onPressed` directly and ends in the sheet. `mount` gives each test its own navigator and push
 * object, and the test disposes the latter at its end; the message bars are shared between tests
 * and have to be cleared.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test } from 'vitest';
import { ActiveIndex } from '@/global/navigation/active_index';
import { navigatorKey } from '@/global/navigation/navigator_key';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorView } from '@/global/navigation/navigator_view';
import type { RouteTable } from '@/global/navigation/route_table';
import { messageBars } from '@/global/overlays/message_bar';
import { MessageBarHost } from '@/global/overlays/message_bar_host';
import { OverlayHost } from '@/global/overlays/overlay_host';
import { createFakePlatform, remoteMessage } from '@/platform/fakes';
import { FirebaseNotifications } from './firebase_notification_setup';

const table: RouteTable = {
  // Names resolve without a leading slash, and other names give null. The page prints its own
  // route name, so a heading proves which route was opened.
  resolve: (name) =>
    name === 'home' || name.startsWith('offerDetails/') ? { build: () => <h1>{`page ${name}`}</h1> } : null,
};

afterEach(() => {
  // A tap leaves its bar up, so without this the first test's bar could still be held when the
  // next test starts.
  messageBars.clear();
});

async function mount(os: 'android' | 'ios' = 'android') {
  const platform = createFakePlatform({ os });
  const navigator = new NavigatorState({ routeTable: table, initialRoute: 'home' });
  render(
    <NavigatorView navigator={navigator} navigatorKey={navigatorKey}>
      <OverlayHost />
      <MessageBarHost />
    </NavigatorView>,
  );
  const push = new FirebaseNotifications({
    messaging: () => platform.pushMessaging,
    os: () => os,
    tabs: () => new ActiveIndex(),
    appOrigin: () => platform.origin,
    ports: { uploadFcmToken: async () => undefined, markNotificationSeen: async () => undefined },
  });
  await push.init();
  // Run inside `act` so that the view updates it causes are applied before a test sends its first
  // message.
  await act(() => push.setUpFirebase());
  return { platform, push };
}

describe('push messages on screen', () => {
  test('a foreground message shows its bar at the top; a tap opens its target', async () => {
    const user = userEvent.setup();
    const { platform, push } = await mount();
    act(() =>
      platform.pushMessaging.receive(
        remoteMessage(
          { path: '/offerDetails/off-4' },
          { title: 'Weekend deal', body: 'Half price on coffee', imageUrl: 'https://img.example/c.png' },
        ),
      ),
    );
    const bar = screen.getByRole('button', { name: /Weekend deal/ });
    // Title and body sit in neighbouring spans with no text between them, hence "deal" running
    // straight into "Half".
    expect(bar.textContent).toBe('Weekend dealHalf price on coffee');
    expect(bar.querySelector('img')?.getAttribute('src')).toBe('https://img.example/c.png');
    await user.click(bar);
    // The message carries `/offerDetails/off-4`, while the route that opens is
    // `offerDetails/off-4`, the form the table resolves.
    expect(await screen.findByRole('heading', { name: 'page offerDetails/off-4' })).toBeTruthy();
    // The tap leaves the bar up; it goes when its time runs out or it is swiped away.
    expect(screen.getByRole('button', { name: /Weekend deal/ })).toBeTruthy();
    push.dispose();
  });

  test('the notification sheet shows the picture above the title, and closes', async () => {
    const user = userEvent.setup();
    const { push } = await mount('ios');
    await act(() =>
      push.onPressed(
        remoteMessage({
          pathType: '4',
          path: '/',
          title: 'Maintenance',
          body: 'Payments may be slow on Sunday.',
          image: 'https://img.example/m.png',
        }),
      ),
    );
    const sheet = screen.getByRole('dialog');
    const picture = sheet.querySelector('img');
    const title = screen.getByRole('heading', { name: 'Maintenance' });
    expect(picture?.getAttribute('src')).toBe('https://img.example/m.png');
    // `compareDocumentPosition` returns a bit mask; the FOLLOWING bit is set when the title comes
    // after the picture in the document. A missing picture makes the whole expression null, so the
    // check fails then too.
    expect(picture && picture.compareDocumentPosition(title) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    expect(screen.getByText('Payments may be slow on Sunday.')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    push.dispose();
  });

  test('the sheet collapses a long body and makes its addresses links', async () => {
    const { push } = await mount('ios');
    // The body is 27 characters of lead text plus 20 times 9, 207 in all, which is long enough to
    // be collapsed. The address stands at the front so that it stays in the visible part.
    const body = `Details at www.velmora.com ${'and more '.repeat(20)}`;
    await act(() => push.onPressed(remoteMessage({ pathType: '4', path: '/', title: 'News', body })));
    expect(screen.getByRole('button', { name: 'www.velmora.com' })).toBeTruthy();
    expect(screen.getByRole('button', { name: '... show more' })).toBeTruthy();
    push.dispose();
  });
});
