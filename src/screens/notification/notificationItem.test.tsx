/*
 * Pins when a notification row shows its arrow: it needs an id and a path that is not empty and
 * does not start with the list's own route.
 */
import { describe, expect, test } from 'vitest';
import { isLinkForm } from './notificationItem';

describe('a row shows the arrow when it leads somewhere', () => {
  test.each([
    ['n1', '/offerDetails/42', true],
    ['n1', 'https://velmora.example', true],
    ['n1', '/profileScreen', true],
    ['n1', '', false],
    ['n1', null, false],
    [null, '/offerDetails/42', false],
    ['n1', '/notificationScreen', false],
    ['n1', '/notificationScreen/3', false],
  ])('id %j, path %j: %s', (id, path, arrow) => {
    expect(isLinkForm(id, path)).toBe(arrow);
  });
});
