// The app's standard filled action button, with an optional busy state in which it ignores taps.
// It reads no data: it shows what it is given and reports taps through `onPressed`.
import type { CSSProperties, ReactNode } from 'react';
import { argb, Colors, Palette } from '@/utils/theme/colors';
import type { TextStyle } from '@/utils/theme/text_theme';
import styles from './button.module.css';

/** The outline of a button: a rounded rectangle. */
export interface ButtonShape {
  borderRadius: number | string;
}

export interface ButtonProps {
  text: string;
  /** Runs on a tap; null disables the button. */
  onPressed: (() => void) | null;
  /** Fill of the enabled button (CSS colour). */
  color?: string;
  /** Label colour of the enabled button, unless `style` sets one. */
  textColor?: string;
  splashColor?: string;
  elevation?: number;
  /** Height in logical pixels; 50 when not given. */
  height?: number;
  /** Width in logical pixels; the button fills the available width when not given. */
  width?: number;
  shape?: ButtonShape;
  /** Label style; when given, `fontSize` is ignored. */
  style?: TextStyle;
  fontSize?: number;
  textAlign?: 'left' | 'center' | 'right' | 'start' | 'end';
  /**
   * When true a spinner replaces the label and taps are ignored, so one tap sends one request; the
   * button keeps its enabled look.
   */
  isLoading?: boolean;
  rightIcon?: ReactNode;
  /** Accepted for callers' convenience; the disabled look is fixed. */
  disabledColor?: string;
  /** Accepted for callers' convenience; the disabled look is fixed. */
  disabledTextColor?: string;
}

const disabledFill = argb(0xff9e9e9e);
const disabledLabel = argb(0xff000000);

/** CSS shadow standing in for a material elevation. */
export function elevationShadow(elevation: number): string | undefined {
  if (elevation <= 0) return undefined;
  return `0 ${elevation}px ${elevation * 2}px rgba(0, 0, 0, 0.24), 0 ${elevation / 2}px ${elevation}px rgba(0, 0, 0, 0.12)`;
}

export function Button({
  text,
  onPressed,
  color = Palette.brandRed,
  textColor = argb(0xffffffff),
  splashColor = Colors.gray30,
  elevation = 0,
  height = 50,
  width,
  shape = { borderRadius: 5 },
  style,
  fontSize = 14,
  textAlign = 'center',
  isLoading = false,
  rightIcon,
}: ButtonProps) {
  const enabled = onPressed !== null;
  const labelStyle: CSSProperties = style ? { color: textColor, ...style } : { color: textColor, fontSize };
  if (!enabled) labelStyle.color = disabledLabel;

  const buttonStyle = {
    width: width ?? '100%',
    height,
    background: enabled ? color : disabledFill,
    borderRadius: shape.borderRadius,
    boxShadow: enabled ? elevationShadow(elevation) : undefined,
    '--splash': splashColor,
  } as CSSProperties;

  return (
    <div className={styles.outer}>
      <button
        type="button"
        className={styles.button}
        style={buttonStyle}
        disabled={!enabled}
        aria-busy={isLoading || undefined}
        onClick={isLoading || onPressed === null ? undefined : onPressed}
      >
        {isLoading ? (
          <>
            <span className={styles.hidden}>{text}</span>
            <Spinner />
          </>
        ) : (
          <span className={styles.row}>
            <span className={styles.label} style={{ ...labelStyle, textAlign }}>
              {text}
            </span>
            {rightIcon ?? null}
          </span>
        )}
      </button>
    </div>
  );
}

function Spinner() {
  // 24 x 24, white, stroke 2.5: three quarters of a ring turning.
  const r = 24 / 2 - 2.5 / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <svg className={styles.spinner} viewBox="0 0 24 24" aria-hidden="true" data-testid="button-spinner">
      <circle
        cx="12"
        cy="12"
        r={r}
        fill="none"
        stroke="#FFFFFF"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeDasharray={`${circumference * 0.75} ${circumference}`}
      />
    </svg>
  );
}
