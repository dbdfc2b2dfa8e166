// The date picker: a dialog with the browser's date field between a first and a last day. It
// settles with the chosen day at its midnight (local time, no time of day), or null when it is
// dismissed or cancelled.
import { format, parse } from 'date-fns';
import { useState } from 'react';
import { showDialog } from '@/global/overlays/dialog';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './date_picker.module.css';

export interface DatePickerOptions {
  firstDate: Date;
  initialDate: Date;
  lastDate: Date;
  /** The field's label; "Select date" unless given. */
  label?: string;
}

const FIELD_FORMAT = 'yyyy-MM-dd';

export async function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  const chosen = await showDialog<Date>((close) => <DatePicker options={options} onClose={close} />);
  return chosen ?? null;
}

/** The picked field value as a day, when it lies between the first and the last day. */
export function pickedDay(value: string, first: Date, last: Date): Date | null {
  const day = parse(value, FIELD_FORMAT, new Date(0));
  if (Number.isNaN(day.getTime())) return null;
  const min = format(first, FIELD_FORMAT);
  const max = format(last, FIELD_FORMAT);
  return value < min || value > max ? null : day;
}

function DatePicker({ options, onClose }: { options: DatePickerOptions; onClose: (date?: Date) => void }) {
  const clamp = (d: Date) =>
    d < options.firstDate ? options.firstDate : d > options.lastDate ? options.lastDate : d;
  const [value, setValue] = useState(format(clamp(options.initialDate), FIELD_FORMAT));
  const day = pickedDay(value, options.firstDate, options.lastDate);
  const label = options.label ?? 'Select date';
  return (
    <div className={styles.picker}>
      <label className={styles.label}>
        <span style={TextTheme.normalTextBold}>{label}</span>
        <input
          className={styles.field}
          type="date"
          value={value}
          min={format(options.firstDate, FIELD_FORMAT)}
          max={format(options.lastDate, FIELD_FORMAT)}
          onChange={(e) => setValue(e.target.value)}
        />
      </label>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => onClose()}>
          CANCEL
        </button>
        <button
          type="button"
          className={styles.action}
          disabled={day === null}
          onClick={() => day !== null && onClose(day)}
        >
          OK
        </button>
      </div>
    </div>
  );
}
