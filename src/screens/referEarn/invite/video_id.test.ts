/*
 * Checks which addresses yield a video id and what player address is built from one. The first
 * table runs from accepted forms to refused ones, with null as the answer for a refusal; the
 * second group parses the built address instead of comparing one long string, so parameter order
 * does not matter.
 */
import { describe, expect, test } from 'vitest';
import { getVideoID, playerAddress } from './video_id';

/**
 * Eleven characters, ending in an underscore so that a permitted sign beyond letters and digits is
 * covered.
 */
const ID = 'dQw4w9WgXc_';

describe('getVideoID', () => {
  // Length and alphabet are both strict: "velmora-refer" has 13 characters and the id plus "x" has
  // 12, so each gives null. The escaped slashes are decoded before the check and then fail the
  // alphabet. Hosts are compared whole, so a known name followed by more labels does not match.
  test.each([
    [`https://www.youtube.com/watch?v=${ID}`, ID],
    [`https://youtube.com/watch?v=${ID}&t=42s`, ID],
    [`https://m.youtube.com/watch?feature=share&v=${ID}`, ID],
    [`http://www.youtube.com/watch?v=${ID}`, ID],
    [`https://youtu.be/${ID}`, ID],
    [`https://youtu.be/${ID}?si=abc`, ID],
    [`https://www.youtube.com/embed/${ID}`, ID],
    [`https://www.youtube-nocookie.com/embed/${ID}?rel=0`, ID],
    [`  https://youtu.be/${ID}  `, ID],
    [ID, ID],
    ['abc-DEF_123', 'abc-DEF_123'],
    // Not the shape of an id.
    ['https://www.youtube.com/watch?v=velmora-refer', null],
    [`https://www.youtube.com/watch?v=${ID}x`, null],
    ['https://www.youtube.com/watch?v=abc"><x', null],
    ['https://www.youtube.com/watch?v=abc%2F..%2Fxx', null],
    ['https://youtu.be/short', null],
    // Not the service's addresses.
    [`https://evil.example/watch?v=${ID}`, null],
    [`https://www.youtube.com.evil.example/watch?v=${ID}`, null],
    [`https://youtu.be.evil.example/${ID}`, null],
    [`javascript:alert(1)//${ID}`, null],
    [`https://user@www.youtube.com/watch?v=${ID}`, null],
    [`https://www.youtube.com:8443/watch?v=${ID}`, null],
    [`https://www.youtube.com/embed/${ID}/extra`, null],
    [`https://youtu.be/${ID}/extra`, null],
    [`https://www.youtube.com/results?v=${ID}`, null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('%j gives %j', (address, id) => {
    expect(getVideoID(address)).toBe(id);
  });
});

describe('playerAddress', () => {
  test('is the privacy-enhanced embed with the player settings', () => {
    const url = new URL(playerAddress(ID));
    expect(url.origin).toBe('https://www.youtube-nocookie.com');
    expect(url.pathname).toBe(`/embed/${ID}`);
    // `toMatchObject` tolerates extra parameters, so `rel`, which the player also sets, need not
    // be listed.
    expect(Object.fromEntries(url.searchParams)).toMatchObject({
      autoplay: '0',
      mute: '0',
      controls: '1',
      fs: '1',
      cc_load_policy: '1',
      cc_lang_pref: 'en',
      hl: 'en',
      playsinline: '1',
      loop: '1',
      playlist: ID,
    });
  });

  test('refuses what is not an id', () => {
    expect(() => playerAddress('../x')).toThrow();
  });
});
