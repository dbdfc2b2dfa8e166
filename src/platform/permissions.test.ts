/*
 * Checks both implementations of the permissions contract and the browser hooks beneath one of
 * them. The in-memory version is driven through its public maps and counters, while the web
 * version runs over a scripted host whose state changes once a prompt has been shown. The camera
 * hook is tested separately against a hand-made navigator, because its result depends on which
 * error the browser raises.
 */
import { describe, expect, test } from 'vitest';
import {
  type BrowserPermissionHost,
  browserPermissionHost,
  fromBrowserState,
  LocalPermissions,
  type PermissionStatus,
  WebPermissions,
} from '@/platform/permissions';

describe('permission stand-in', () => {
  test('starts undetermined; a request answers the set answer and keeps it', async () => {
    const permissions = new LocalPermissions();
    permissions.requestAnswers.set('camera', 'permanentlyDenied');

    expect(await permissions.status('camera')).toBe('undetermined');
    expect(await permissions.request('camera')).toBe('permanentlyDenied');
    expect(await permissions.status('camera')).toBe('permanentlyDenied');
    // No answer was set for location, so the request falls back to granted.
    expect(await permissions.request('location')).toBe('granted');
    expect(permissions.requests).toEqual(['camera', 'location']);
  });

  test('rationale advice and the settings page are per permission and counted', async () => {
    const permissions = new LocalPermissions();
    permissions.rationales.set('storage', true);
    expect(await permissions.shouldShowRequestRationale('storage')).toBe(true);
    expect(await permissions.shouldShowRequestRationale('photos')).toBe(false);
    expect(await permissions.openAppSettings()).toBe(true);
    expect(permissions.settingsOpened).toBe(1);
  });
});

describe('browser permissions', () => {
  test.each([
    ['granted', 'granted'],
    ['denied', 'permanentlyDenied'],
    ['prompt', 'undetermined'],
    [null, 'undetermined'],
  ] as const)('browser state %s reads %s', (state, status) => {
    expect(fromBrowserState(state)).toBe(status);
  });

  // Scripts a browser whose state reads `before` until either prompt runs and `after` from then
  // on. `given` is what the prompt itself resolves to, so a row can pair a refused prompt with any
  // later state.
  function host(before: PermissionState, given: boolean, after: PermissionState): BrowserPermissionHost {
    let asked = false;
    return {
      query: async () => (asked ? after : before),
      promptLocation: async () => {
        asked = true;
        return given;
      },
      promptCamera: async () => {
        asked = true;
        return given;
      },
    };
  }

  // A prompt that gives nothing is told apart by the second query: `denied` afterwards means
  // permanently denied, while `prompt` afterwards means plain `denied`, which can be asked again.
  // In the last row `given` is true, so a request that wrongly prompted would answer granted and
  // fail.
  test.each<[string, PermissionState, boolean, PermissionState, PermissionStatus]>([
    ['a granted prompt', 'prompt', true, 'granted', 'granted'],
    ['a refused prompt', 'prompt', false, 'denied', 'permanentlyDenied'],
    ['a dismissed prompt', 'prompt', false, 'prompt', 'denied'],
    ['a refusal from before, without a prompt', 'denied', true, 'denied', 'permanentlyDenied'],
  ])('location request after %s', async (_name, before, given, after, expected) => {
    expect(await new WebPermissions(host(before, given, after)).request('location')).toBe(expected);
  });

  test('the gallery needs no permission in a browser', async () => {
    // Every query on this host reads denied, so a granted answer shows that the host is not
    // consulted for these two permissions.
    const permissions = new WebPermissions(host('denied', false, 'denied'));
    expect(await permissions.status('photos')).toBe('granted');
    expect(await permissions.request('storage')).toBe('granted');
  });

  // Passing null leaves `mediaDevices` undefined, the case in which `promptCamera` answers true
  // without opening anything.
  function navigatorWithCamera(getUserMedia: (() => Promise<MediaStream>) | null): Navigator {
    return { mediaDevices: getUserMedia === null ? undefined : { getUserMedia } } as unknown as Navigator;
  }
  const stream = { getTracks: () => [{ stop: () => undefined }] } as unknown as MediaStream;

  // The boolean says whether the photo input may open, not whether a camera works. Only
  // `NotAllowedError` and `SecurityError` give false; a missing or busy camera still gives true.
  test.each<[string, (() => Promise<MediaStream>) | null, boolean]>([
    ['the camera opened', async () => stream, true],
    ['the user refused', () => Promise.reject(new DOMException('refused', 'NotAllowedError')), false],
    ['the page may not ask', () => Promise.reject(new DOMException('insecure', 'SecurityError')), false],
    ['no camera on the device', () => Promise.reject(new DOMException('none', 'NotFoundError')), true],
    ['the camera is busy', () => Promise.reject(new DOMException('busy', 'NotReadableError')), true],
    ['no camera access for pages at all', null, true],
  ])('the camera prompt when %s lets the photo input open: %s', async (_name, getUserMedia, opens) => {
    expect(await browserPermissionHost(navigatorWithCamera(getUserMedia)).promptCamera()).toBe(opens);
  });
});
