/*
 * Renders the current and completed sections with a list that is empty or holds one scheme, and
 * checks the heading and text that result. Two flags decide the outcome: whether the list is
 * filled and whether the section sits in a sheet. Only an empty list in a sheet swaps the whole
 * section, heading included, for the empty view. `loaded` builds the state, and `renderIn`
 * supplies the services and navigator that the sections' hooks read.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { AllChallengesLoadedState } from '@/blocs/challenges/challenges_state';
import { NavigatorState } from '@/global/navigation/navigator_state';
import { NavigatorContext } from '@/global/navigation/route_context';
import { type AppServices, ServicesProvider, testServices } from '@/global/services';
import { schemesFromJson } from '@/models/challenges_model/accepted_challenges';
import { CompletedChallengesSection, CurrentChallengesSection } from './challenge_sections';

const scheme = schemesFromJson({ schemeId: 3, schemeName: 'Pay twice', achievedValue: 1, targetValue: 2 });

/**
 * Puts one scheme or none in each list; the current one is marked accepted on a copy, so the
 * shared `scheme` stays as parsed.
 */
const loaded = (current: boolean, completed: boolean) =>
  new AllChallengesLoadedState({
    cards: [],
    upcomingChallenges: [],
    currentChallenges: current ? [{ ...scheme, challengeAccepted: true }] : [],
    allChallenges: [],
    isAccepting: false,
    runningChallenges: [],
    completedChallenges: completed ? [scheme] : [],
    acceptingSchemeId: null,
  });

function renderIn(children: ReactNode) {
  // The sections call `useNavigator` while rendering, so a navigator is put in context though no
  // test here opens a route.
  const navigator = new NavigatorState({
    routeTable: { resolve: () => ({ build: () => null }) },
    initialRoute: 'x',
  });
  // The cards' actions read these only when pressed.
  const services = testServices({
    rewards: {} as AppServices['rewards'],
    facade: {} as AppServices['facade'],
  });
  return render(
    <ServicesProvider services={services}>
      <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>
    </ServicesProvider>,
  );
}

const EMPTY_VIEW = 'Challenge is empty !';

describe('a card section on the page and in a sheet', () => {
  test.each<[string, 'current' | 'completed', boolean, boolean, string | null, string | null]>([
    [
      'current, empty, on the page',
      'current',
      false,
      false,
      'YOUR CURRENT CHALLENGES',
      'You have not accepted any challenges yet.',
    ],
    ['current, empty, in a sheet', 'current', false, true, null, EMPTY_VIEW],
    ['current, listed, in a sheet', 'current', true, true, 'YOUR CURRENT CHALLENGES', 'Pay twice'],
    [
      'completed, empty, on the page',
      'completed',
      false,
      false,
      'YOUR COMPLETED GOALS',
      'You have not completed any challenges yet.',
    ],
    ['completed, empty, in a sheet', 'completed', false, true, null, EMPTY_VIEW],
    ['completed, listed, on the page', 'completed', true, false, 'YOUR COMPLETED CHALLENGES', 'Pay twice'],
  ])('%s: heading %s, showing %s', (_, section, listed, inSheet, heading, shown) => {
    // Both lists can take the same flag, since each row draws only one section.
    const state = loaded(listed, listed);
    renderIn(
      section === 'current' ? (
        <CurrentChallengesSection state={state} inSheet={inSheet} />
      ) : (
        <CompletedChallengesSection state={state} inSheet={inSheet} />
      ),
    );
    // Section titles are the level 2 headings, so null means the empty view took the section's
    // place. The capitals are in the text itself, because the component changes the case in code.
    expect(screen.queryByRole('heading', { level: 2 })?.textContent ?? null).toBe(heading);
    expect(screen.getAllByText(shown ?? '').length).toBeGreaterThan(0);
  });

  test('the stats sheet with nothing current or completed shows the inline text, then the empty view', () => {
    const state = loaded(false, false);
    // The pair `showStatsSheet` draws: only the completed section gets `inSheet`, so two empty
    // lists do not give two half-height views.
    const { container } = renderIn(
      <>
        <CurrentChallengesSection state={state} />
        <CompletedChallengesSection state={state} inSheet />
      </>,
    );
    const text = container.textContent ?? '';
    // `textContent` follows document order, so a smaller index means earlier on the sheet.
    expect(text.indexOf('You have not accepted any challenges yet.')).toBeLessThan(text.indexOf(EMPTY_VIEW));
    expect(screen.queryByText('You have not completed any challenges yet.')).toBeNull();
  });
});
