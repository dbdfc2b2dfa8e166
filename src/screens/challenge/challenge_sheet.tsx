// The challenge sheet: the picture, the reward dates, the title, the description and the accept
// button. It follows the challenges holder, so its button shows the accept of its own challenge.
import { useEffect, useRef } from 'react';
import { CloseIcon } from '@/assets/icons/material_icons';
import type { ChallengesBloc } from '@/blocs/challenges/challenges_bloc';
import { AcceptChallenge } from '@/blocs/challenges/challenges_event';
import { AllChallengesLoadedState } from '@/blocs/challenges/challenges_state';
import { Button } from '@/global/components/button';
import { CachedNetworkImage } from '@/global/components/cached_image';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { showModalBottomSheet } from '@/global/overlays';
import type { Schemes } from '@/models/challenges_model/accepted_challenges';
import { useHolderState } from '@/utils/holders/use_holder';
import { log } from '@/utils/logger';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import styles from './challenge.module.css';

/** How long the sheet stays after an accept, so the button's spinner is seen. */
export const SHEET_CLOSE_DELAY_MS = 1000;

/**
 * Fixed when the sheet opens; only the progress of an accept arrives later, through the bloc. Null
 * texts are drawn as empty strings.
 */
export interface ChallengeSheetContent {
  scheme: Schemes;
  description: string | null;
  imageUrl: string | null;
  title: string | null;
}

/**
 * The promise drops the sheet's result, and a failure is logged instead of passed on, so a caller
 * that does not await it gets no unhandled rejection. A tap outside does not close this sheet,
 * while going back does.
 */
export function showChallengesModal(bloc: ChallengesBloc, content: ChallengeSheetContent): Promise<void> {
  return showModalBottomSheet(
    (close) => <ChallengeSheet bloc={bloc} content={content} close={() => close()} />,
    { isScrollControlled: true, isDismissible: false, closesOnBack: true, topRadius: 12 },
  ).then(
    () => undefined,
    (error: unknown) => log.error('The challenge sheet did not open', error),
  );
}

interface ChallengeSheetProps {
  bloc: ChallengesBloc;
  content: ChallengeSheetContent;
  close: () => void;
}

/**
 * A press runs `accept`, which adds the event and starts the timer. The bloc's next states then
 * turn `loading` on or off, and the timer closes the sheet after a second whether or not the
 * accept has finished.
 */
function ChallengeSheet({ bloc, content, close }: ChallengeSheetProps) {
  const state = useHolderState(bloc);
  const { scheme } = content;
  // One accept per sheet: the sheet closes after it, and a second press would close what lies below.
  const pressed = useRef(false);
  // The close still to come, or null when none is waiting.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Closing by hand within that second unmounts the sheet; without this the timer would still
      // call `close` afterwards.
      if (timer.current !== null) clearTimeout(timer.current);
    },
    [],
  );

  // Ids are compared, so an accept of another challenge leaves this button alone: with accepting
  // id 3, only the sheet of scheme 3 shows the spinner. In a state other than the loaded one there
  // is no spinner.
  const loading =
    state instanceof AllChallengesLoadedState &&
    state.isAccepting &&
    state.acceptingSchemeId === scheme.schemeId;

  const accept = () => {
    if (pressed.current) return;
    // The event needs both a loaded state and an id. Only null and undefined are turned away, so
    // an id of 0 passes.
    if (
      !(state instanceof AllChallengesLoadedState) ||
      scheme.schemeId === null ||
      scheme.schemeId === undefined
    ) {
      log.error('A challenge can only be accepted from its loaded list');
      return;
    }
    // Set after the checks, so a press refused for want of a loaded list can be tried again once
    // the list is there.
    pressed.current = true;
    bloc.add(new AcceptChallenge(scheme.schemeId, state));
    timer.current = setTimeout(() => {
      // Cleared before `close`, so the unmount cleanup finds no timer left to cancel.
      timer.current = null;
      close();
    }, SHEET_CLOSE_DELAY_MS);
  };

  // A missing date becomes an empty string, which hides the expiry heading below; the start date's
  // heading stays either way.
  const expiry = scheme.rewardExpiryDate ?? '';
  // The picture's box is 0.5625 (9/16) of the screen's width, so 400 wide gives 225 high, and the
  // shimmer fills the same box while the picture loads.
  return (
    <section
      className={styles.sheet}
      style={{ height: UISize.screenHeight }}
      aria-label="Challenge"
      data-testid="challenge-sheet"
    >
      <div className={styles.sheetPicture} style={{ height: UISize.screenWidth * 0.5625 }}>
        <CachedNetworkImage
          imageUrl={content.imageUrl ?? ''}
          alt={content.title ?? ''}
          fit="cover"
          eager
          placeholder={
            <VelmoraShimmer
              height={UISize.screenWidth * 0.5625}
              width={UISize.screenWidth}
              isRounded={false}
            />
          }
        />
        <button type="button" className={styles.sheetClose} aria-label="Close" onClick={close}>
          <CloseIcon size={20} color="#FFFFFF" />
        </button>
      </div>
      <div className={styles.sheetTexts}>
        <h3 style={TextTheme.normalTextBoldBlack16}>Reward Started Date: </h3>
        <p style={TextTheme.normalTextMedium}>{scheme.schemeStartedDate ?? ''}</p>
        {expiry !== '' ? <h3 style={TextTheme.normalTextBoldBlack16}>Reward Expiry Date:</h3> : null}
        <p style={TextTheme.normalTextMedium}>{expiry}</p>
        <h2 className={styles.sheetTitle} style={TextTheme.normalTextBold}>
          {content.title ?? ''}
        </h2>
        <p style={TextTheme.normalTextMedium}>{content.description ?? ''}</p>
        <div className={styles.sheetButton}>
          <Button
            text="I accept this challenge"
            onPressed={accept}
            isLoading={loading}
            width={UISize.screenWidth * 0.7}
          />
        </div>
      </div>
    </section>
  );
}
