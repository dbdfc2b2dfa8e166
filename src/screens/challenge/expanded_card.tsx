// The expandable card of a challenge in the challenges tab's lists: a header with the picture, the
// title, the status line and the progress, and a body, revealed in 200 ms, with the description
// and the one action that fits the challenge's state.
import { type KeyboardEvent, useId, useState } from 'react';
import { CheckCircleIcon, ExpandLessIcon, ExpandMoreIcon } from '@/assets/icons/material_icons';
import { Button } from '@/global/components/button';
import { CachedNetworkImage } from '@/global/components/cached_image';
import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './challenge.module.css';
import type { ExpandedCardInputs } from './challenge_card_inputs';
import { ProgressRing } from './progress_ring';

export interface ExpandedCardProps {
  inputs: ExpandedCardInputs;
  /** The accept action; absent where the card has none. */
  navigateTo?: () => void;
  /** "Pay with velmora": opens the pay sheet. */
  onPay?: () => void;
  /** "Redeem your points": opens the store. */
  onRedeem?: () => void;
}

const GREEN = '#2e7d32';

export function ExpandedCard({ inputs, navigateTo, onPay, onRedeem }: ExpandedCardProps) {
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  const toggle = () => setExpanded((e) => !e);
  const accept = () => {
    // A press while the accept runs would send a second one.
    if (!inputs.isLoading) navigateTo?.();
  };
  const onKey = (event: KeyboardEvent) => {
    if (event.target !== event.currentTarget) return;
    if (event.key === 'Enter' || event.key === ' ') {
      event.preventDefault();
      toggle();
    }
  };

  const status = inputs.isCompleted ? (inputs.isRewarded ? 'Rewarded' : inputs.rewardedDate) : inputs.date;
  return (
    <article className={styles.expandedCard} aria-label={inputs.title}>
      {/* The accept button stands beside the header's toggle, over its end, not inside it: a
          control may not hold another. */}
      <div className={styles.headerRow}>
        {/* biome-ignore lint/a11y/useSemanticElements: the header lays out a picture, texts and a ring, as a button's content may not */}
        <div
          className={styles.cardHeader}
          role="button"
          tabIndex={0}
          aria-expanded={expanded}
          aria-controls={bodyId}
          aria-label={`${inputs.title}, details`}
          onClick={toggle}
          onKeyDown={onKey}
        >
          <CachedNetworkImage
            imageUrl={inputs.imageUrl}
            alt=""
            fit="cover"
            borderRadius={8}
            className={styles.cardPicture}
            placeholder={<VelmoraShimmer height={56} width={56} isRounded />}
          />
          <div className={styles.cardTexts}>
            <h3 className={styles.oneLine} style={TextTheme.normalTextBold}>
              {inputs.title}
            </h3>
            <div className={styles.statusRow}>
              <span
                className={styles.twoLines}
                style={
                  inputs.isCompleted && inputs.isRewarded
                    ? { ...TextTheme.normalTextGrey14, color: GREEN }
                    : TextTheme.normalTextGrey14
                }
              >
                {status}
              </span>
              {inputs.isRewarded ? null : expanded ? (
                <ExpandLessIcon size={20} />
              ) : (
                <ExpandMoreIcon size={20} />
              )}
            </div>
          </div>
          <div className={styles.trailing}>
            {inputs.isAccepted ? (
              <ProgressRing value={inputs.percentage} text={`${inputs.progressIndicatorText}%`} />
            ) : inputs.isLoading ? (
              <span className={styles.smallSpinner} role="status" aria-label="Accepting" />
            ) : (
              <span className={styles.acceptRoom} />
            )}
          </div>
        </div>
        {inputs.isAccepted || inputs.isLoading ? null : (
          <button
            type="button"
            className={`${styles.iconButton} ${styles.accept}`}
            aria-label={`Accept ${inputs.title}`}
            onClick={accept}
          >
            <CheckCircleIcon size={28} color={GREEN} />
          </button>
        )}
      </div>
      {/* A tap on the open body closes the card too; keyboard users have the header's toggle. */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the header is the card's keyboard control */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the same toggle as the header's */}
      <div
        id={bodyId}
        className={styles.cardBody}
        data-expanded={expanded}
        inert={!expanded}
        onClick={(event) => {
          // Its action button does its own work, not the toggle.
          if (!(event.target as Element).closest('button')) toggle();
        }}
      >
        <div className={styles.cardBodyInner}>
          {expanded ? (
            <p className={styles.fiveLines} style={TextTheme.normalTextBold}>
              {inputs.title}
            </p>
          ) : null}
          {inputs.isCompleted ? <p className={styles.congrats}>Congratulations!</p> : null}
          <p style={TextTheme.normalTextMedium}>{` ${inputs.description}`}</p>
          <CardAction
            inputs={inputs}
            accept={accept}
            collapse={() => setExpanded(false)}
            onPay={onPay}
            onRedeem={onRedeem}
          />
        </div>
      </div>
    </article>
  );
}

interface CardActionProps {
  inputs: ExpandedCardInputs;
  accept: () => void;
  collapse: () => void;
  onPay?: () => void;
  onRedeem?: () => void;
}

function CardAction({ inputs, accept, collapse, onPay, onRedeem }: CardActionProps) {
  if (!inputs.isAccepted) {
    return <Button text="I accept this challenge" onPressed={accept} isLoading={inputs.isLoading} />;
  }
  if (!inputs.isCompleted) return <Button text="Pay with velmora" onPressed={onPay ?? null} />;
  if (inputs.isRewarded) return <Button text="Redeem your points" onPressed={onRedeem ?? null} />;
  return <Button text="Take another challenge" onPressed={collapse} />;
}
