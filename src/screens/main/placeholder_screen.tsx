// Stands in for a screen that is not built yet: it names the screen, the route it was opened by
// and the values it was given, so that every route and tab can be opened and checked already.
// A route opened without the id or record it needs shows the error state instead of the screen.
import { useContext } from 'react';
import { NavigatorContext } from '@/global/navigation/route_context';
import { TextTheme } from '@/utils/theme/text_theme';
import styles from './placeholder_screen.module.css';

/** A value the screen was given; null and undefined read as "none". */
export type PlaceholderValue = string | number | boolean | null | undefined;

export interface PlaceholderScreenProps {
  /** The screen this stands for, e.g. "OfferDetail". */
  screen: string;
  /** The route name it was opened by, when it was opened by name. */
  routeName?: string;
  /** The values the screen was constructed with, in order. */
  values?: Readonly<Record<string, PlaceholderValue>>;
  /** Why the screen cannot be shown; shows the error state. */
  error?: string;
}

export function PlaceholderScreen({ screen, routeName, values = {}, error }: PlaceholderScreenProps) {
  const entries = Object.entries(values);
  return (
    <section className={styles.placeholder} aria-label={screen} data-placeholder={screen}>
      <h1 className={styles.heading} style={TextTheme.searchTitleTextBold}>
        {screen}
      </h1>
      {routeName === undefined ? null : (
        <p className={styles.route} style={TextTheme.normalTextMediumGray}>
          Route <span data-testid="placeholder-route">{routeName}</span>
        </p>
      )}
      {error === undefined ? (
        entries.length === 0 ? (
          <p style={TextTheme.normalTextMediumGray}>No arguments</p>
        ) : (
          <dl className={styles.values} data-testid="placeholder-values">
            {entries.map(([name, value]) => (
              <div key={name} className={styles.value}>
                <dt style={TextTheme.normalTextMediumGray}>{name}</dt>
                <dd style={TextTheme.normalTextMediumBlack}>{describe(value)}</dd>
              </div>
            ))}
          </dl>
        )
      ) : (
        <PlaceholderError message={error} />
      )}
    </section>
  );
}

function PlaceholderError({ message }: { message: string }) {
  // Outside a navigator (a tab page in a test) there is nowhere to go back to.
  const navigator = useContext(NavigatorContext);
  return (
    <div className={styles.error} role="alert">
      <p style={TextTheme.somethingWentWrong}>This screen could not be opened</p>
      <p style={TextTheme.somethingWentWrongSub}>{message}</p>
      {navigator?.canPop() ? (
        <button
          type="button"
          className={styles.back}
          style={TextTheme.normalTextBoldWhite}
          onClick={() => navigator.pop()}
        >
          Go back
        </button>
      ) : null}
    </div>
  );
}

function describe(value: PlaceholderValue): string {
  if (value === null || value === undefined) return 'none';
  if (typeof value === 'string') return value === '' ? '(empty)' : `"${value}"`;
  return String(value);
}
