// The product's description and extra information come from the backend as HTML. They are drawn
// only after DOMPurify has kept an allow-list of text tags: no scripts, frames, styles, event
// attributes, or addresses other than web pages. Links open through the app's one opener.
import DOMPurify from 'dompurify';

const ALLOWED_TAGS = [
  'p',
  'br',
  'strong',
  'b',
  'em',
  'i',
  'u',
  's',
  'small',
  'sub',
  'sup',
  'span',
  'div',
  'ul',
  'ol',
  'li',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'hr',
  'a',
  'table',
  'thead',
  'tbody',
  'tr',
  'th',
  'td',
];
const ALLOWED_ATTR = ['href', 'title', 'colspan', 'rowspan'];
// Web pages only: every other scheme, and addresses without one, are dropped from the link.
const WEB_ADDRESS = /^https?:\/\//i;

/** The HTML with only the allowed tags, attributes and addresses kept. */
export function sanitizeProductHtml(html: string | null): string {
  if (html === null || html === '') return '';
  return DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    ALLOWED_URI_REGEXP: WEB_ADDRESS,
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
  });
}
