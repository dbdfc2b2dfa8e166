/*
 * Checks the "Tutorials" button of the shortcut row, from the press through the remote
 * configuration read to the in-app browser. Each test renders the row over a fake platform and a
 * facade with a single stubbed method, then compares what was asked for with what was opened. The
 * other three buttons are not pressed.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { AllChallengesLoadedState } from '@/blocs/challenges/challenges_state';
import { type AppServices, ServicesProvider, testServices } from '@/global/services';
import { createFakePlatform } from '@/platform/fakes';
import { deferred } from '@/test/holder_recorder';
import { ChallengeButtons, TUTORIALS_URL_KEY } from './challenge_buttons';

/**
 * Empty lists are enough: the state is only passed on to sheets that no test here opens.
 */
const state = new AllChallengesLoadedState({
  cards: [],
  upcomingChallenges: [],
  currentChallenges: [],
  allChallenges: [],
  isAccepting: false,
  runningChallenges: [],
  completedChallenges: [],
  acceptingSchemeId: null,
});

function renderButtons(getRemoteConfig: (args: { name: string }) => Promise<string | null>) {
  const platform = createFakePlatform();
  const facade = { getRemoteConfig: vi.fn(getRemoteConfig) };
  render(
    <ServicesProvider
      services={testServices({ platform, facade: facade as unknown as AppServices['facade'] })}
    >
      <ChallengeButtons state={state} />
    </ServicesProvider>,
  );
  return { platform, facade };
}

describe('"Tutorials"', () => {
  test('reads its address once however often it is pressed meanwhile, then opens it', async () => {
    // Holding the reply back keeps the first read pending, so the second click lands while the
    // button is still busy.
    const reply = deferred<string | null>();
    const { platform, facade } = renderButtons(() => reply.promise);
    const tutorials = screen.getByRole('button', { name: 'Tutorials' });
    fireEvent.click(tutorials);
    fireEvent.click(tutorials);
    reply.resolve('https://velmora.example/help');
    await waitFor(() =>
      expect(platform.inAppBrowser.opened.map((o) => o.url)).toEqual(['https://velmora.example/help']),
    );
    expect(facade.getRemoteConfig.mock.calls).toEqual([[{ name: TUTORIALS_URL_KEY }]]);
    // A further press must work again, which proves the busy flag is cleared after a finished
    // read.
    fireEvent.click(tutorials);
    await waitFor(() => expect(platform.inAppBrowser.opened).toHaveLength(2));
  });

  test('opens nothing when no address could be read', async () => {
    const { platform, facade } = renderButtons(() => Promise.resolve(null));
    fireEvent.click(screen.getByRole('button', { name: 'Tutorials' }));
    await waitFor(() => expect(facade.getRemoteConfig).toHaveBeenCalledTimes(1));
    // Lets the promise steps after the reply run first; checked at once, the list would be empty
    // even if a page were about to open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(platform.inAppBrowser.opened).toEqual([]);
  });
});
