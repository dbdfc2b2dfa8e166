// The write-review sheet (`showModal`: rate with stars, optionally write a text, post it; it also
// edits the user's own review) and the report-review sheet (`showReportModal`: pick a reason,
// say why for "Other", send it). Neither stores anything: the caller's reload brings the result.
// A send in flight ignores further taps on its button.
import { type ReactNode, useId, useRef, useState } from 'react';
import { showModalBottomSheet } from '@/global/overlays/bottom_sheet';
import { showMessageBar } from '@/global/overlays/message_bar';
import type { CloseOverlay } from '@/global/overlays/modal_frame';
import { useServices } from '@/global/services';
import type { ReviewKind } from '@/network_services/network_service';
import { log } from '@/utils/logger';
import { Colors, Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './review_modal.module.css';
import {
  canSubmit,
  NO_REPORT_SELECTION,
  OTHER_REASON,
  REPORT_MAX_LENGTH,
  REPORT_REASON_MISSING,
  REVIEW_MAX_LENGTH,
  type ReportSelection,
  type ReviewSheetFacade,
  reportCategories,
  reportOutcome,
  reportPost,
  reviewOutcome,
  reviewPost,
  reviewRefusal,
  type SheetMessage,
  type SheetOutcome,
  SOMETHING_WENT_WRONG,
  selectCategory,
  startingReview,
} from './review_modal_rules';
import { useSheetFocus } from './sheet_focus';
import { EMPTY_STAR_COLOR, ratingColor, SmoothStarRating } from './star_rating';

/**
 * Both sheets are opened with these options through `openSheet`, so a change here affects the two
 * alike.
 */
const SHEET_OPTIONS = {
  isDismissible: false,
  enableDrag: true,
  closesOnBack: true,
  isScrollControlled: true,
  topRadius: 20,
} as const;

/**
 * Opens the write-review sheet for an offer or a merchant and returns once it is open. After the
 * backend accepts the review, `onSuccess` runs and the sheet closes.
 */
export function showModal(
  id: string,
  onSuccess: () => void,
  title: string,
  type: ReviewKind,
  {
    ratingFromReview,
    messageFromReview,
  }: { ratingFromReview?: number | null; messageFromReview?: string | null } = {},
): Promise<void> {
  // `startingReview` turns a missing rating into 0 and a missing text into an empty string, so the
  // sheet's state never starts as null or undefined.
  return openSheet((close) => (
    <WriteReviewSheet
      id={id}
      onSuccess={onSuccess}
      title={title}
      type={type}
      start={startingReview(ratingFromReview, messageFromReview)}
      close={close}
    />
  ));
}

/** Opens the report sheet for another user's review and returns once it is open. */
export function showReportModal(reviewId: string): Promise<void> {
  return openSheet((close) => <ReportReviewSheet reviewId={reviewId} close={close} />);
}

/**
 * The promise returned here is already resolved and is not the one from `showModalBottomSheet`.
 * Awaiting it therefore says nothing about when the sheet closes, and a failure to open is logged
 * without reaching the caller.
 */
function openSheet(builder: (close: CloseOverlay<void>) => ReactNode): Promise<void> {
  showModalBottomSheet<void>(builder, SHEET_OPTIONS).catch((error: unknown) =>
    log.error('A review sheet did not open', error),
  );
  return Promise.resolve();
}

/**
 * Turns a message from the rules into a message bar. `bold` is the one property the rules do not
 * decide: the write sheet passes false and the report sheet true.
 */
function show(message: SheetMessage, bold: boolean): void {
  showMessageBar({
    text: message.text,
    look: message.look,
    duration: message.durationMs,
    floating: message.floating,
    bold,
  });
}

/**
 * Runs one send at a time: taps while a send is out are ignored. The outcome's message shows
 * after the sheet has closed, when it closes.
 */
function useSend(close: CloseOverlay<void>, bold: boolean) {
  // The lock is a ref because it changes at once. `busy` changes only with the next render, so a
  // second tap before that would get past a check on the state.
  const sending = useRef(false);
  const [busy, setBusy] = useState(false);
  return {
    busy,
    // Takes the lock, awaits `send` and acts on its outcome. With `close: false` neither
    // `beforeClose` nor `close` is called, so the sheet keeps what the user entered.
    run: async (send: () => Promise<SheetOutcome>, beforeClose?: () => void) => {
      if (sending.current) return;
      sending.current = true;
      setBusy(true);
      try {
        const outcome = await send();
        if (outcome.close) {
          // The caller's reload is started before the sheet goes, and it is not awaited. The
          // report sheet passes no callback here.
          beforeClose?.();
          close();
        }
        show(outcome.message, bold);
      } catch (error) {
        // A rejected facade call lands here. The sheet stays open, and the user gets the general
        // message for 1.5 seconds.
        log.error('A review sheet could not send', error);
        show({ text: SOMETHING_WENT_WRONG, look: 'error', durationMs: 1_500 }, bold);
      } finally {
        // Released on every path, since after a refusal or an error the sheet is still open and
        // the user must be able to send again.
        sending.current = false;
        setBusy(false);
      }
    },
  };
}

interface WriteReviewSheetProps {
  id: string;
  onSuccess: () => void;
  title: string;
  type: ReviewKind;
  /**
   * Read only as the first state. A later change of this prop would not replace what the user has
   * entered.
   */
  start: { rating: number; text: string };
  close: CloseOverlay<void>;
}

/**
 * Holds the rating and the text while the user edits them. Submitting checks them with
 * `reviewRefusal`, posts them through `useSend` and leaves it to `reviewOutcome` whether the sheet
 * closes.
 */
export function WriteReviewSheet({ id, onSuccess, title, type, start, close }: WriteReviewSheetProps) {
  // The narrow type limits the sheet to the two review operations, so a test needs to mock no more
  // than those.
  const facade: ReviewSheetFacade = useServices().facade;
  const [rating, setRating] = useState(start.rating);
  const [text, setText] = useState(start.text);
  const field = useRef<HTMLTextAreaElement>(null);
  const send = useSend(close, false);
  const sheet = useSheetFocus<HTMLDivElement>();
  const counterId = useId();

  const submit = () => {
    // Taking the focus off the field puts an on-screen keyboard away. This happens before the
    // check, so it applies to a refused review too.
    field.current?.blur();
    // Checked before `run`, so a refused review neither takes the lock nor reaches the backend.
    const refusal = reviewRefusal(rating, text);
    if (refusal !== null) {
      show(refusal.message, false);
      return;
    }
    // For a rating of 4 and no text the post is `{ id, type, rate: 4, review: null }`. `onSuccess`
    // is handed over as `beforeClose`, so it runs only when the outcome closes the sheet.
    void send.run(
      async () => reviewOutcome(await facade.postReviews({ id, type, ...reviewPost(rating, text) })),
      onSuccess,
    );
  };

  // The submit button is not disabled during a send; it is marked busy and the lock drops the
  // taps. `|| undefined` removes the attribute when idle. Both the counter and `maxLength` count
  // UTF-16 units, so an emoji can take two or more. A stored text over the limit is shown in full
  // and counted as it is, for example 2001/2000.
  return (
    <div ref={sheet} className={styles.sheet} tabIndex={-1}>
      <SheetHeader title={title} onClose={() => close()}>
        <button
          type="button"
          className={styles.action}
          aria-label="Submit review"
          aria-busy={send.busy || undefined}
          onClick={submit}
        >
          <CheckMark color={Palette.brandRed} />
        </button>
      </SheetHeader>
      <p className={styles.centred} style={TextTheme.normalTextMediumGray}>
        Tap to rate
      </p>
      <div className={styles.stars}>
        <SmoothStarRating
          rating={rating}
          onRatingChanged={setRating}
          color={ratingColor(rating)}
          starColor={EMPTY_STAR_COLOR}
          size={35}
          spacing={5}
          allowHalfRating
        />
      </div>
      <textarea
        ref={field}
        className={styles.review}
        style={TextTheme.normalTextMedium}
        aria-label="Your review"
        placeholder={`Write your review here. (Optional). Your rating and reviews help people in deciding about the ${
          type === 'submerchant' ? 'merchant' : 'offer'
        }.`}
        value={text}
        rows={3}
        maxLength={REVIEW_MAX_LENGTH}
        aria-describedby={counterId}
        onChange={(event) => setText(event.target.value)}
      />
      <p
        id={counterId}
        className={styles.counter}
        // The count is ours to colour: a grey that small text still reads in on white.
        style={{ ...TextTheme.normalTextMediumGray, color: Palette.greySecondary }}
      >
        {`${text.length}/${REVIEW_MAX_LENGTH} characters`}
      </p>
    </div>
  );
}

interface ReportReviewSheetProps {
  reviewId: string;
  close: CloseOverlay<void>;
}

/**
 * Keeps the chosen reason and the text in one state object, because `selectCategory` decides both
 * together: a change of reason may also clear the text.
 */
export function ReportReviewSheet({ reviewId, close }: ReportReviewSheetProps) {
  const facade: ReviewSheetFacade = useServices().facade;
  const [selection, setSelection] = useState<ReportSelection>(NO_REPORT_SELECTION);
  const send = useSend(close, true);
  const sheet = useSheetFocus<HTMLDivElement>();
  // Worked out anew on each render, so the icon's colour and the check in `submit` cannot
  // disagree.
  const ready = canSubmit(selection);
  const counterId = useId();

  const submit = () => {
    // Covers both no reason at all and "Other" without text; the same message is shown for the
    // two.
    if (!ready) {
      show(REPORT_REASON_MISSING.message, true);
      return;
    }
    void send.run(async () => {
      // `ready` guarantees a chosen reason here. Without one, `reportPost` would parse an empty
      // string and send NaN as the reason.
      const result = await facade.reportReviews({ id: reviewId, ...reportPost(selection) });
      // Logs the reply's code alone, or 'none' when there was no reply; the user's text stays out
      // of the log.
      log.debug('Report reply', result?.code ?? 'none');
      return reportOutcome(result);
    });
  };

  return (
    <div ref={sheet} className={styles.sheet} tabIndex={-1}>
      <SheetHeader title="Report Spam" onClose={() => close()}>
        <button
          type="button"
          className={styles.action}
          aria-label="Send report"
          aria-busy={send.busy || undefined}
          onClick={submit}
        >
          <SendIcon color={ready ? '#000000' : Colors.gray30} />
        </button>
      </SheetHeader>
      <ul className={styles.categories}>
        {reportCategories.reportCategories.map((category) => {
          // `selectCategory` keeps at most one id in the list, so no more than one row shows the
          // check mark.
          const selected = selection.selected.includes(category.category_id);
          return (
            <li key={category.category_id} className={styles.category}>
              <button
                type="button"
                className={styles.categoryButton}
                style={TextTheme.normalTextMediumBlack}
                aria-pressed={selected}
                onClick={() => setSelection((s) => selectCategory(s, category.category_id))}
              >
                <span>{category.category_name}</span>
                {selected ? <CheckMark color="#000000" /> : null}
              </button>
            </li>
          );
        })}
      </ul>
      {selection.selected.includes(OTHER_REASON) ? (
        <textarea
          className={styles.reason}
          style={TextTheme.normalTextMedium}
          aria-label="Why are you reporting this review?"
          placeholder="Why are you reporting this review?"
          value={selection.description}
          rows={1}
          maxLength={REPORT_MAX_LENGTH}
          aria-describedby={counterId}
          onChange={(event) => {
            // Read before the update is queued, because React may run the updater after this
            // handler has returned. Spreading `s` keeps the chosen reason.
            const description = event.target.value;
            setSelection((s) => ({ ...s, description }));
          }}
        />
      ) : null}
      {selection.selected.includes(OTHER_REASON) ? (
        <p
          id={counterId}
          className={styles.counter}
          style={{ ...TextTheme.normalTextMediumGray, color: Palette.greySecondary }}
        >
          {`${selection.description.length}/${REPORT_MAX_LENGTH} characters`}
        </p>
      ) : null}
    </div>
  );
}

/**
 * The top row of both sheets. The caller passes its own action button as `children`, placed after
 * the title, while the close button only calls `onClose` and never sends.
 */
function SheetHeader({
  title,
  onClose,
  children,
}: {
  title: string;
  onClose: () => void;
  children: ReactNode;
}) {
  return (
    <div className={styles.header}>
      <button type="button" className={styles.close} aria-label="Close" onClick={onClose}>
        <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path d="M6 6l12 12M18 6L6 18" stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
        </svg>
      </button>
      <h2 className={styles.title} style={TextTheme.normalTextBoldBlack16}>
        {title}
      </h2>
      {children}
    </div>
  );
}

/**
 * Serves as the submit icon of the write sheet and as the mark on a chosen report reason. It is
 * hidden from assistive technology, so the button around it has to carry the name or the pressed
 * state.
 */
function CheckMark({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M9 16.17 4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
    </svg>
  );
}

/**
 * The colour has to stay on the path's `fill`, where the tests read it to tell whether a report is
 * ready.
 */
function SendIcon({ color }: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path fill={color} d="M2.01 21 23 12 2.01 3 2 10l15 2-15 2z" />
    </svg>
  );
}
