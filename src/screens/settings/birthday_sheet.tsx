// The birthday picker: a bottom sheet with a title bar of "Cancel" and "Done" over three wheels
// (year, month, day) that offer only the days between the first and the last day. Turning the
// wheels changes nothing until "Done"; the sheet then settles with the chosen day at midnight.
import { useEffect, useRef, useState } from 'react';
import { showModalBottomSheet } from '@/global/overlays/bottom_sheet';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './birthday_sheet.module.css';
import { clampDay, MONTH_NAMES, wheelColumns, withPart } from './birthday_wheels';

const ITEM_HEIGHT = 36;
/** How long a wheel must be still before it settles on the item in its middle. */
const SETTLE_MS = 120;

export interface BirthdayPickerOptions {
  firstDate: Date;
  lastDate: Date;
  initialDate: Date;
}

/** The chosen day, or null when the sheet is cancelled or dismissed. */
export async function showBirthdayPicker(options: BirthdayPickerOptions): Promise<Date | null> {
  // Dragging the sheet would fight the wheels: it closes by its actions, a tap outside or back.
  const chosen = await showModalBottomSheet<Date>(
    (close) => <BirthdaySheet options={options} onClose={close} />,
    { enableDrag: false },
  );
  return chosen ?? null;
}

function BirthdaySheet({
  options,
  onClose,
}: {
  options: BirthdayPickerOptions;
  onClose: (d?: Date) => void;
}) {
  const { firstDate, lastDate } = options;
  const [day, setDay] = useState(() => clampDay(options.initialDate, firstDate, lastDate));
  const columns = wheelColumns(day, firstDate, lastDate);
  const turn = (part: 'year' | 'month' | 'day') => (value: number) =>
    setDay((current) => withPart(current, part, value, firstDate, lastDate));
  return (
    <section className={styles.sheet} aria-label="Birthday">
      <div className={styles.titleBar}>
        <button
          type="button"
          className={styles.action}
          style={TextTheme.normalTextMedium}
          onClick={() => onClose()}
        >
          Cancel
        </button>
        <button
          type="button"
          className={styles.action}
          style={{ ...TextTheme.normalTextMedium, color: Palette.brandRed }}
          onClick={() => onClose(day)}
        >
          Done
        </button>
      </div>
      <div className={styles.wheels}>
        <Wheel
          label="Year"
          items={columns.years}
          value={day.getFullYear()}
          text={String}
          onChange={turn('year')}
        />
        <Wheel
          label="Month"
          items={columns.months}
          value={day.getMonth()}
          text={(m) => MONTH_NAMES[m] ?? ''}
          onChange={turn('month')}
        />
        <Wheel
          label="Day"
          items={columns.days}
          value={day.getDate()}
          text={(d) => String(d).padStart(2, '0')}
          onChange={turn('day')}
        />
      </div>
    </section>
  );
}

interface WheelProps {
  label: string;
  items: readonly number[];
  value: number;
  text: (item: number) => string;
  onChange: (item: number) => void;
}

function Wheel({ label, items, value, text, onChange }: WheelProps) {
  const ref = useRef<HTMLDivElement>(null);
  const index = Math.max(0, items.indexOf(value));
  const latest = useRef({ items, value, onChange });
  latest.current = { items, value, onChange };

  // The chosen item sits in the middle, also after the list changed under it.
  useEffect(() => {
    const wheel = ref.current;
    const top = index * ITEM_HEIGHT;
    if (wheel !== null && Math.abs(wheel.scrollTop - top) > 1) wheel.scrollTop = top;
  }, [index]);

  // Once a scroll has come to rest, the item nearest the middle is the choice.
  useEffect(() => {
    const wheel = ref.current;
    if (wheel === null) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const settle = () => {
      const now = latest.current;
      const at = Math.min(now.items.length - 1, Math.max(0, Math.round(wheel.scrollTop / ITEM_HEIGHT)));
      const item = now.items[at];
      if (item !== undefined && item !== now.value) now.onChange(item);
    };
    const onScroll = () => {
      clearTimeout(timer);
      timer = setTimeout(settle, SETTLE_MS);
    };
    wheel.addEventListener('scroll', onScroll, { passive: true });
    return () => {
      clearTimeout(timer);
      wheel.removeEventListener('scroll', onScroll);
    };
  }, []);

  const step = (by: number) => {
    const item = items[index + by];
    if (item !== undefined) onChange(item);
  };
  return (
    <div
      ref={ref}
      className={styles.wheel}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      onKeyDown={(event) => {
        if (event.key !== 'ArrowUp' && event.key !== 'ArrowDown') return;
        event.preventDefault();
        step(event.key === 'ArrowUp' ? -1 : 1);
      }}
    >
      {items.map((item) => (
        <div
          key={item}
          role="option"
          aria-selected={item === value}
          className={styles.item}
          style={TextTheme.normalTextMedium}
          tabIndex={-1}
          onClick={() => onChange(item)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' || event.key === ' ') onChange(item);
          }}
        >
          {text(item)}
        </div>
      ))}
    </div>
  );
}
