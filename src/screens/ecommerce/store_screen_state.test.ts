/*
 * Checks the pure rules behind the store screen on small hand-made categories: the tabs a reply
 * gives, the title over the grid, and the filter of the product request. They depend on one
 * another, since the "All" entry is put at index 0 and index 0 is what leaves the request
 * unfiltered.
 */
import { describe, expect, test } from 'vitest';
import { categoryTabs, productQuery, sectionTitle } from './store_screen_state';

const c = (id: string | null, name: string) => ({ id, name });

describe('the category tabs', () => {
  test.each([
    [
      'three categories get "All" in front',
      [c('a', 'Electronics'), c('b', 'Fashion'), c('d', 'Décor')],
      ['All', 'Electronics', 'Fashion', 'Décor'],
    ],
    ['a first "All" gets no second', [c('x', 'All'), c('a', 'Electronics')], ['All', 'Electronics']],
    [
      'a first entry without an id gets none',
      [c(null, 'Everything'), c('a', 'Electronics')],
      ['Everything', 'Electronics'],
    ],
    ['an empty reply has no tabs', [], []],
  ])('%s', (_name, reply, names) => {
    expect(categoryTabs(reply).map((t) => t.name)).toEqual(names);
  });

  test('"All" has an empty id', () => {
    expect(categoryTabs([c('a', 'Electronics')])[0]).toEqual({ id: '', name: 'All' });
  });

  // The undefined row is the state before any categories are shown, when the hook has no entry at
  // the selected index.
  test.each([
    [c('', 'All'), 'All Products'],
    [c('a', 'Electronics'), 'Electronics'],
    [undefined, 'All Products'],
  ])('the section title of %o', (entry, title) => {
    expect(sectionTitle(entry)).toBe(title);
  });
});

describe('what the product request asks for', () => {
  const subs = [c('s1', 'Phones'), c('s2', 'Audio')];
  // Index 0 gives null for both fields even though sub-categories are listed. On another tab the
  // chosen sub-category wins, then the first listed one (s1), then null.
  test.each([
    ['the "All" tab', 0, c('', 'All'), null, subs, { category: null, subCategory: null }],
    [
      'a tab, nothing chosen: its first sub-category',
      1,
      c('a', 'Electronics'),
      null,
      subs,
      { category: 'a', subCategory: 's1' },
    ],
    [
      'a tab with a chosen sub-category',
      1,
      c('a', 'Electronics'),
      c('s2', 'Audio'),
      subs,
      { category: 'a', subCategory: 's2' },
    ],
    ['a tab without sub-categories', 2, c('b', 'Fashion'), null, [], { category: 'b', subCategory: null }],
  ])('%s', (_name, index, entry, chosen, list, query) => {
    expect(productQuery(index, entry, chosen, list)).toEqual(query);
  });
});
