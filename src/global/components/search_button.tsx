// The app bars' search entry: the search glyph in a round tap area; a tap opens the search screen.
import { NavigationIcon, NavigationIconGlyph } from '@/assets/icons/navigation_icon';
import { useNavigator } from '@/global/navigation/hooks';
import { log } from '@/utils/logger';
import styles from './search_button.module.css';

export function SearchButton({ color }: { color: string }) {
  const navigator = useNavigator();
  return (
    <button
      type="button"
      className={styles.search}
      aria-label="Search"
      onClick={() => {
        void navigator.pushNamed('searchScreen').catch((e: unknown) => log.warn('Search not opened', e));
      }}
    >
      <NavigationIcon glyph={NavigationIconGlyph.search} size={24} color={color} />
    </button>
  );
}
