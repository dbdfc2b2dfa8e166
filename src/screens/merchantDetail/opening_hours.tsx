// The opening-hours section: the clock, "OPEN" or "CLOSED" with when it closes or opens, and an
// arrow that unfolds the week's table, today's day and the open range in green. The moment is read
// when the section is drawn; no timer redraws it.
import { useEffect, useRef, useState } from 'react';
import type { OpeningHourData } from '@/database/tables/openingHour_table';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './merchantDetail.module.css';
import {
  chosenRange,
  clockReading,
  deviceUses24Hour,
  sortedHours,
  statusLine,
  weekRows,
} from './opening_hours_rules';

const GREEN = '#4CAF50';

export interface OpeningHoursProps {
  /** Undefined until the hours query has delivered. */
  hours: readonly OpeningHourData[] | undefined;
  nowMs: number;
  use24Hour?: boolean;
}

export function OpeningHours({ hours, nowMs, use24Hour = deviceUses24Hour() }: OpeningHoursProps) {
  const [expanded, setExpanded] = useState(false);
  const panel = useRef<HTMLDivElement | null>(null);
  const [toggles, setToggles] = useState(0);
  // After an unfold or a fold the page scrolls as little as it must to keep the panel in view.
  useEffect(() => {
    if (toggles > 0) panel.current?.scrollIntoView?.({ block: 'nearest', behavior: 'smooth' });
  }, [toggles]);
  const toggle = (next: boolean) => {
    setExpanded(next);
    setToggles((n) => n + 1);
  };
  if (hours === undefined) return <p className={styles.hoursLoading}>Loading..</p>;
  if (hours.length === 0) return null;
  const at = clockReading(nowMs);
  const sorted = sortedHours(hours);
  const line = statusLine(chosenRange(sorted, at), at, use24Hour);
  return (
    <div ref={panel} className={styles.hours}>
      <button
        type="button"
        className={styles.hoursHeader}
        aria-expanded={expanded}
        aria-label={`Opening hours: ${line.word}${line.suffix}${line.time}`}
        onClick={() => toggle(!expanded)}
      >
        <ClockIcon />
        <span className={styles.status}>
          <span style={line.isOpenNow ? TextTheme.normalTextMediumGreen : TextTheme.widgetSubtitleRed}>
            {line.word}
          </span>
          <span style={TextTheme.normalTextMedium}>
            {line.suffix}
            {line.time}
          </span>
        </span>
        <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
          <path
            d={expanded ? 'M7 14l5-5 5 5' : 'M7 10l5 5 5-5'}
            fill="none"
            stroke={Palette.greyInk}
            strokeWidth="2"
          />
        </svg>
      </button>
      {expanded ? (
        // A tap on the unfolded table folds it; the header above is the control for keyboards and
        // screen readers, which read the table's rows as a list.
        // biome-ignore lint/a11y/useKeyWithClickEvents: the header button folds the table too
        // biome-ignore lint/a11y/noStaticElementInteractions: the header button folds the table too
        <div className={styles.week} onClick={() => toggle(false)}>
          <ul className={styles.weekList} aria-label="Opening hours of the week">
            {weekRows(sorted, at, use24Hour).map((row, index) => {
              const dayStyle = row.isToday
                ? { color: GREEN, fontWeight: 700 }
                : { color: '#000', fontWeight: 400 };
              const timeStyle = row.isOpenNow
                ? { color: GREEN, fontWeight: 700 }
                : { color: '#000', fontWeight: 400 };
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no other order than the table's
                <li key={index} className={styles.weekRow} data-today={row.isToday}>
                  <span className={styles.weekDay} style={dayStyle}>
                    {row.name}
                  </span>
                  <span style={timeStyle}>
                    {row.opening}
                    {' - '}
                    {row.closing}
                  </span>
                </li>
              );
            })}
          </ul>
        </div>
      ) : null}
      <hr className={styles.indentedDivider} />
    </div>
  );
}

function ClockIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke={Palette.greyMuted} strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke={Palette.greyMuted} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
