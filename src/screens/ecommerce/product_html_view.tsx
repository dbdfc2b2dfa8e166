// Backend HTML drawn after sanitising; a tapped link opens through the app's one opener.
import type { MouseEvent } from 'react';
import { openExternalLink } from '@/global/open_external_link';
import { useServices } from '@/global/services';
import { TextTheme } from '@/utils/theme/text_theme';
import { sanitizeProductHtml } from './product_html';
import styles from './product_sheet.module.css';

export function ProductHtml({ html, label }: { html: string | null | undefined; label: string }) {
  const { platform } = useServices();
  const clean = sanitizeProductHtml(html ?? null);
  if (clean === '') return null;
  const onClick = (event: MouseEvent<HTMLElement>) => {
    const link = (event.target as Element).closest('a');
    if (link === null) return;
    event.preventDefault();
    void openExternalLink(link.getAttribute('href'), 'inAppBrowser', platform);
  };
  return (
    // biome-ignore lint/a11y/useKeyWithClickEvents: the links inside are the controls; a click on one bubbles here
    <section
      className={styles.html}
      style={TextTheme.contentRegularLightBlack12}
      aria-label={label}
      onClick={onClick}
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised by DOMPurify with an allow-list
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}
