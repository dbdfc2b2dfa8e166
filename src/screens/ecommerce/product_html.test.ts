// @vitest-environment jsdom
import { describe, expect, test } from 'vitest';
import { sanitizeProductHtml } from './product_html';

describe('the product HTML keeps text and web links only', () => {
  // Rows hold a name, the input and the exact output expected. A refused attribute leaves its
  // element behind, so a javascript: link becomes '<a>Go</a>' with its text intact, while a script
  // or style element goes together with its content.
  test.each([
    ['a script', '<p>Hi</p><script>alert(1)</script>', '<p>Hi</p>'],
    ['an event attribute', '<p onclick="alert(1)">Hi</p>', '<p>Hi</p>'],
    ['a picture that fails into script', '<img src=x onerror="alert(1)">Hi', 'Hi'],
    ['a javascript: link', '<a href="javascript:alert(1)">Go</a>', '<a>Go</a>'],
    ['a mixed-case javascript: link', '<a href=" JaVaScRiPt:alert(1)">Go</a>', '<a>Go</a>'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">Go</a>', '<a>Go</a>'],
    ['an iframe', '<iframe src="https://evil.example"></iframe>Text', 'Text'],
    ['a style element', '<style>body{display:none}</style><b>Bold</b>', '<b>Bold</b>'],
    ['a style attribute', '<span style="position:fixed">X</span>', '<span>X</span>'],
    ['an svg with a script', '<svg><script>alert(1)</script></svg>ok', 'ok'],
    ['a form', '<form action="https://evil.example"><input name="pin"></form>ok', 'ok'],
    [
      'a web link',
      '<a href="https://shop.example/terms">Terms</a>',
      '<a href="https://shop.example/terms">Terms</a>',
    ],
    [
      'lists and emphasis',
      '<ul><li><strong>One</strong></li></ul>',
      '<ul><li><strong>One</strong></li></ul>',
    ],
  ])('%s', (_name, html, kept) => {
    // The comparison is on the whole serialised string, so a stray attribute, a leftover tag or
    // changed spacing fails the row.
    expect(sanitizeProductHtml(html)).toBe(kept);
  });

  // Both inputs return '' before DOMPurify is called; ProductHtml relies on that '' to draw no
  // section.
  test('absent or empty HTML gives nothing', () => {
    expect(sanitizeProductHtml(null)).toBe('');
    expect(sanitizeProductHtml('')).toBe('');
  });
});
