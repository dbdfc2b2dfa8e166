// The profile edit form's state under the app's navigator and overlays: what it loads, when its
// messages show, what a save sends (with and without a new picture), the offline save, and the
// throttled verification request. The facade is a recorder; the picture's ports are doubles.
import { act, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { MinioData } from '@/database/tables/minio_table';
import { User } from '@/database/tables/users_table';
import { messageBars } from '@/global/overlays/message_bar';
import { type AppServices, testServices } from '@/global/services';
import { UserProfileException } from '@/global/user_profile_exception';
import type { UpdateProfileArguments } from '@/network_services/api_calls/account';
import { createFakePlatform, type FakePlatform } from '@/platform/fakes';
import type { ImageSource, PickedImage } from '@/platform/image_picker';
import { setPlatform } from '@/platform/platform';
import { mountNavigator } from '@/test/navigator_support';
import {
  type ProfileEditPorts,
  type ProfileEditState,
  SOMETHING_MISSING,
  useProfileEditState,
  VERIFICATION_FAILED,
  VERIFICATION_SENT,
} from './profile_edit_state';
import type { UploadOutcome } from './profile_picture_upload';
import { UPLOAD_FAILED_MESSAGES } from './profile_picture_upload';

/**
 * The row's numbers are one higher than the form's positions: gender 2 is loaded as 1 and
 * maritalStatus 1 as 0, and a save turns them back. The `dob` text becomes a local date, with
 * March as month 2.
 */
const STORED = new User({
  id: 'usr-0001',
  firstName: 'Aarav',
  lastName: 'Shrestha',
  email: 'aarav@mail.example',
  phoneNumber: '+9779800000001',
  emailVerified: true,
  gender: 2,
  maritalStatus: 1,
  dob: '1990-03-05',
  image: '/assets-local/avatars/aarav.svg',
});

const image = (name: string): PickedImage => ({
  bytes: new Uint8Array([1, 2, 3]),
  mimeType: 'image/png',
  name,
});

/**
 * What one mounted form can be told to do and what it did. The doubles read the settings when they
 * are called, so a test may change them after mounting, up to the moment of the action.
 */
interface World {
  platform: FakePlatform;
  /**
   * The outside calls in the order they were made. Picking an image leaves only its permission
   * entry here, as `pickImage` records nothing.
   */
  calls: string[];
  updates: UpdateProfileArguments[];
  /** What the next update does. */
  update: 'succeeds' | 'refused' | 'hangs';
  verifySent: boolean;
  permission: boolean;
  /**
   * Taken from the front, one for each pick; null stands for a cancelled pick, and so does an
   * empty list.
   */
  picks: (PickedImage | null)[];
  uploaded: PickedImage[];
  uploadOutcome: UploadOutcome;
  storedRow: MinioData | null;
  state(): ProfileEditState;
}

let world: World;

/**
 * Narrows the state to the loaded form and fails loudly if it is still loading. Call it anew after
 * each change: a result kept from before holds the values and callbacks of an older render.
 */
function form(): Extract<ProfileEditState, { kind: 'form' }> {
  const state = world.state();
  if (state.kind !== 'form') throw new Error('The form is not shown');
  return state;
}

/**
 * Builds a new world and mounts the hook in it. It already runs before each test with `STORED`; a
 * test that needs another user calls it again, and from then on `world` means the later one.
 */
function mount(stored: User | null = STORED): void {
  const platform = createFakePlatform();
  setPlatform(platform);
  // The message bars are shared by the whole module, so a bar left by an earlier test would be
  // taken for one of this test.
  messageBars.clear();
  let latest: ProfileEditState = { kind: 'loading' };
  // The doubles hold on to this constant and not to the outer `world`, so a late call from an
  // earlier mount is recorded in its own world and not in the current test's.
  const w: World = {
    platform,
    calls: [],
    updates: [],
    update: 'succeeds',
    verifySent: true,
    permission: true,
    picks: [],
    uploaded: [],
    uploadOutcome: { kind: 'uploaded', objectName: 'profile-usr-0001-new.jpg' },
    storedRow: new MinioData({ image: 'http://storage.example/old?signature=s', objectName: 'old.jpg' }),
    state: () => latest,
  };
  world = w;
  const facade = {
    updateProfile: async (args: UpdateProfileArguments) => {
      // Recorded before the outcome is decided, so a refused or hanging update counts as a call as
      // well.
      w.calls.push('update');
      w.updates.push(args);
      if (w.update === 'refused') throw new UserProfileException('The e-mail is taken');
      // A promise that never settles keeps the save running, which lets a test look at the busy
      // state and tap again.
      if (w.update === 'hangs') await new Promise(() => {});
    },
    verifyEmail: async () => {
      w.calls.push('verify');
      return w.verifySent;
    },
  };
  const services = testServices({
    platform,
    facade: facade as unknown as AppServices['facade'],
    auth: { newAuth: () => ({ getLoggedInAccount: async () => stored }) } as unknown as AppServices['auth'],
    daos: {
      minioDao: {
        getPreSingedUrl: async () => {
          w.calls.push('read row');
          return w.storedRow;
        },
      },
    } as unknown as AppServices['daos'],
  });
  const ports: ProfileEditPorts = {
    pick: {
      hasPermission: async (source: ImageSource) => {
        w.calls.push(`permission ${source}`);
        return w.permission;
      },
      pickImage: async () => w.picks.shift() ?? null,
    },
    // The upload sequence has tests of its own; here it is recorded and answered.
    upload: async (picked, previous) => {
      // The hook must hand over the very row it read, not a copy, hence the identity check.
      expect(previous).toBe(w.storedRow);
      w.calls.push('upload');
      w.uploaded.push(picked);
      return w.uploadOutcome;
    },
  };
  mountNavigator(
    {
      edit: () => (
        <Probe
          ports={ports}
          onState={(state) => {
            latest = state;
          }}
        />
      ),
    },
    'edit',
    services,
  );
}

/**
 * Runs the hook with the given ports and reports its state during each render, so `world.state()`
 * returns what the last render saw.
 */
function Probe({ ports, onState }: { ports: ProfileEditPorts; onState: (state: ProfileEditState) => void }) {
  onState(useProfileEditState(ports));
  return <p>profile edit</p>;
}

/** Lets pending promise callbacks and the renders they cause run. */
async function settled(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const shownBar = () => messageBars.current?.options.text ?? null;

beforeEach(() => {
  mount();
});

describe('loading', () => {
  test('fills the form from the stored row once it is read', async () => {
    expect(world.state().kind).toBe('loading');
    await waitFor(() => expect(world.state().kind).toBe('form'));
    expect(form().form).toEqual({
      firstName: 'Aarav',
      lastName: 'Shrestha',
      email: 'aarav@mail.example',
      phoneNumber: '+9779800000001',
      gender: 1,
      maritalStatus: 0,
      birthday: new Date(1990, 2, 5),
    });
    expect(form().emailVerified).toBe(true);
    expect(form().picture).toEqual({ kind: 'stored', url: '/assets-local/avatars/aarav.svg' });
    expect(form().messages).toEqual({});
  });

  test('stays loading without a stored user', async () => {
    mount(null);
    // There is no change to wait for here, so pending work is given time to run before checking
    // that nothing happened.
    await settled();
    expect(world.state().kind).toBe('loading');
  });
});

describe('messages', () => {
  test('show only once a field was edited, for every field, and follow the e-mail', async () => {
    await waitFor(() => expect(world.state().kind).toBe('form'));
    act(() => form().change({ firstName: 'A1' }));
    // The e-mail and last name are still the valid stored ones, so the digit in the first name is
    // the only complaint.
    expect(form().messages).toEqual({ firstName: 'Number not allowed' });
    act(() => form().change({ firstName: 'Aa', lastName: '', email: 'someone@new.example' }));
    expect(form().messages).toEqual({ lastName: 'Please enter last name' });
    // An address other than the stored one loses the verified mark and can be verified, until the
    // next edit makes it malformed.
    expect([form().emailVerified, form().canVerify]).toEqual([false, true]);
    act(() => form().change({ email: 'someone@new' }));
    expect(form().canVerify).toBe(false);
    // Trailing blanks pass; a leading blank fails.
    act(() => form().change({ lastName: 'Shrestha', email: 'aarav@mail.example  ' }));
    expect(form().messages).toEqual({});
    // With its trailing blanks the address still counts as the stored, verified one, so the mark
    // returns and no verification is offered.
    expect([form().emailVerified, form().canVerify]).toEqual([true, false]);
    act(() => form().change({ email: ' aarav@mail.example' }));
    expect(form().messages).toEqual({ email: 'Enter Valid Email' });
  });

  test('a stored e-mail that is not well formed offers no verification before any edit', async () => {
    mount(new User({ ...STORED, email: 'aarav@mail', emailVerified: false }));
    await waitFor(() => expect(world.state().kind).toBe('form'));
    // The messages are empty only because nothing was edited; whether verification is offered
    // depends on the address itself from the start.
    expect([form().messages, form().canVerify]).toEqual([{}, false]);
  });
});

describe('save', () => {
  test('an invalid form shows the bar and sends nothing', async () => {
    await waitFor(() => expect(world.state().kind).toBe('form'));
    act(() => form().change({ email: '' }));
    act(() => form().submit());
    await waitFor(() => expect(shownBar()).toBe(SOMETHING_MISSING));
    expect(form().messages.email).toBe('Please enter email');
    expect(world.calls).toEqual([]);
    expect(form().loading).toBe(false);
  });

  test('without a new picture sends the mapped form, names no picture and reads no upload address', async () => {
    await waitFor(() => expect(world.state().kind).toBe('form'));
    world.update = 'hangs';
    act(() => form().submit());
    // Busy as soon as the submit's own render is done, without waiting for any answer.
    expect(form().loading).toBe(true);
    // A second tap while it runs does nothing.
    act(() => form().submit());
    await settled();
    // A single entry shows two things: the second submit was dropped, and no row was read for an
    // upload.
    expect(world.calls).toEqual(['update']);
    // The form's positions go out as the row's numbers again, 1 as 2 for gender and 0 as 1 for the
    // relationship status. Only the fields listed here are compared.
    expect(world.updates[0]).toMatchObject({
      firstName: 'Aarav',
      email: 'aarav@mail.example',
      gender: 2,
      maritalStatus: 1,
      dob: '1990-03-05',
      emailVerified: true,
      image: null,
    });
  });

  test('a refused update shows the backend message and ends the busy state', async () => {
    await waitFor(() => expect(world.state().kind).toBe('form'));
    world.update = 'refused';
    act(() => form().submit());
    await waitFor(() => expect(shownBar()).toBe('The e-mail is taken'));
    expect(form().loading).toBe(false);
  });

  test('offline shows the no-connection dialog, sends nothing and is not busy', async () => {
    await waitFor(() => expect(world.state().kind).toBe('form'));
    act(() => world.platform.connectivity.set('none'));
    // Gives the change of connection time to reach the hook before the submit.
    await settled();
    act(() => form().submit());
    expect(await screen.findByRole('heading', { name: 'No connection' })).toBeTruthy();
    expect(world.calls).toEqual([]);
    expect(form().loading).toBe(false);
  });
});

describe('a save retried from the no-connection dialog', () => {
  test.each([
    ['without a new picture', [], ['update']],
    ['with a new picture', [image('new.png')], ['read row', 'upload', 'update']],
  ])('%s is the one save: a tap while it runs sends nothing more', async (_name, picks, calls) => {
    await waitFor(() => expect(world.state().kind).toBe('form'));
    world.picks = picks;
    if (picks.length > 0) {
      act(() => form().pickPicture('gallery'));
      // The pick has to be finished before the calls are cleared below, or its permission entry
      // could end up among those of the save.
      await waitFor(() => expect(form().picture.kind).toBe('picked'));
    }
    world.calls.length = 0;
    world.update = 'hangs';
    act(() => world.platform.connectivity.set('none'));
    await settled();
    act(() => form().submit());
    const retry = await screen.findByRole('button', { name: 'RETRY' });
    act(() => world.platform.connectivity.set('wifi'));
    await settled();
    act(() => retry.click());
    // The retry goes through the whole save, so with a new picture the row is read and the image
    // uploaded before the update.
    await waitFor(() => expect(world.calls).toEqual(calls));
    expect(form().loading).toBe(true);
    // The retried update hangs, so this tap meets a running save; the unchanged calls after it
    // show that a save started from the dialog blocks taps just like one started from the button.
    act(() => form().submit());
    await settled();
    expect(world.calls).toEqual(calls);
  });
});

describe('the picture', () => {
  test.each<[string, boolean, (PickedImage | null)[], 'stored' | 'picked']>([
    ['a refused permission', false, [image('a.png')], 'stored'],
    ['a cancelled pick', true, [null], 'stored'],
    ['a pick', true, [image('a.png')], 'picked'],
  ])('after %s the circle shows the %s picture', async (_name, permission, picks, shown) => {
    await waitFor(() => expect(world.state().kind).toBe('form'));
    world.permission = permission;
    world.picks = picks;
    // In the refused case an image is still waiting in `picks`, so picking in spite of the refusal
    // would show up as a 'picked' circle.
    act(() => form().pickPicture('camera'));
    await settled();
    expect(form().picture.kind).toBe(shown);
    expect(world.calls).toEqual(['permission camera']);
  });

  // The upload's outcome decides the rest of the save: only 'uploaded' goes on to the update. The
  // failed cases are made from the list of reasons, each expecting its own message.
  test.each<[string, UploadOutcome, string[], string | null]>([
    [
      'an upload that the storage took names it in the update',
      { kind: 'uploaded', objectName: 'profile-usr-0001-new.jpg' },
      ['read row', 'upload', 'update'],
      null,
    ],
    ...(['address', 'compression', 'storage', 'timeout'] as const).map(
      (reason): [string, UploadOutcome, string[], string | null] => [
        `a failed upload (${reason}) shows its message and updates nothing`,
        { kind: 'failed', reason },
        ['read row', 'upload'],
        UPLOAD_FAILED_MESSAGES[reason],
      ],
    ),
  ])('%s', async (_name, outcome, calls, bar) => {
    await waitFor(() => expect(world.state().kind).toBe('form'));
    world.picks = [image('first.png'), image('second.png')];
    act(() => form().pickPicture('gallery'));
    act(() => form().pickPicture('gallery'));
    await settled();
    // Drops the two permission entries of the picks, so the list below holds the save's calls
    // alone.
    world.calls.length = 0;
    world.uploadOutcome = outcome;
    act(() => form().submit());
    // The submit has already set the busy state inside `act`, so this waits for the real end of
    // the save.
    await waitFor(() => expect(form().loading).toBe(false));
    await settled();
    expect(world.calls).toEqual(calls);
    // Picking twice before saving uploads the later image only.
    expect(world.uploaded.map((i) => i.name)).toEqual(['second.png']);
    if (outcome.kind === 'uploaded') expect(world.updates[0]?.image).toBe(outcome.objectName);
    expect(shownBar()).toBe(bar);
  });
});

describe('verification', () => {
  test.each<[boolean, string]>([
    [true, VERIFICATION_SENT],
    [false, VERIFICATION_FAILED],
  ])('sent %s shows its bar; taps within 2 s send one request', async (sent, bar) => {
    await waitFor(() => expect(world.state().kind).toBe('form'));
    world.verifySent = sent;
    // Both taps fall in one `act` with the fake clock standing still, so only the throttle can
    // hold back the second.
    act(() => {
      form().verifyEmail();
      form().verifyEmail();
    });
    await waitFor(() => expect(shownBar()).toBe(bar));
    expect(world.calls).toEqual(['verify']);
    // Exactly 2000 ms after the first request the next one is let through, so the boundary itself
    // no longer counts as too early.
    world.platform.clock.advance(2000);
    act(() => form().verifyEmail());
    await settled();
    expect(world.calls).toEqual(['verify', 'verify']);
  });
});
