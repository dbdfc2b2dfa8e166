// The opening-hours section: the clock, "OPEN" or "CLOSED" with when it closes or opens, and an
// arrow that unfolds the week's table, today's day and the open range in green. The moment is read
// when the section is drawn; no timer redraws it.
import { useState } from 'react';
import type { OpeningHourData } from '@/database/tables/openingHour_table';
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
  if (hours === undefined) return <p className={styles.hoursLoading}>Loading..</p>;
  if (hours.length === 0) return null;
  const at = clockReading(nowMs);
  const sorted = sortedHours(hours);
  const line = statusLine(chosenRange(sorted, at), at, use24Hour);
  return (
    <div className={styles.hours}>
      <button
        type="button"
        className={styles.hoursHeader}
        aria-expanded={expanded}
        aria-label={`Opening hours: ${line.word}${line.suffix}${line.time}`}
        onClick={() => setExpanded((was) => !was)}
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
            stroke="#22242A"
            strokeWidth="2"
          />
        </svg>
      </button>
      {expanded ? (
        <button
          type="button"
          className={styles.week}
          aria-label="Fold the opening hours"
          onClick={() => setExpanded(false)}
        >
          {weekRows(sorted, at, use24Hour).map((row, index) => {
            const dayStyle = row.isToday
              ? { color: GREEN, fontWeight: 700 }
              : { color: '#000', fontWeight: 400 };
            const timeStyle = row.isOpenNow
              ? { color: GREEN, fontWeight: 700 }
              : { color: '#000', fontWeight: 400 };
            return (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no other order than the table's
              <span key={index} className={styles.weekRow} data-today={row.isToday}>
                <span className={styles.weekDay} style={dayStyle}>
                  {row.name}
                </span>
                <span style={timeStyle}>
                  {row.opening}
                  {' - '}
                  {row.closing}
                </span>
              </span>
            );
          })}
        </button>
      ) : null}
      <hr className={styles.indentedDivider} />
    </div>
  );
}

function ClockIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="12" cy="12" r="9" fill="none" stroke="#8D92A3" strokeWidth="2" />
      <path d="M12 7v5l3 2" fill="none" stroke="#8D92A3" strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
