// The profile edit form's state: the stored user read once, the form's values and their field
// messages, the e-mail's verified flag, the verification request behind one throttle, the picture,
// and the save (a newly picked picture is uploaded first, and the profile names it only once the
// storage has taken it).
import { useEffect, useMemo, useRef, useState } from 'react';
import type { MinioData } from '@/database/tables/minio_table';
import type { User } from '@/database/tables/users_table';
import { networkDialog, useConnectionCheck } from '@/global/components/checkInternet';
import { showMessageBar } from '@/global/overlays';
import { useServices } from '@/global/services';
import { UserProfileException } from '@/global/user_profile_exception';
import type { ImageSource, PickedImage } from '@/platform/image_picker';
import { validateEmail, validateFirstName, validateLastName } from '@/screens/login/sign_up_validators';
import { log } from '@/utils/logger';
import { Throttle } from '@/utils/throttle';
import { emailVerifiedFor, formFromUser, type ProfileForm, requestFromForm } from './profile_form';
import { type PickPorts, type PictureView, pickPortsOf, useProfilePicture } from './profile_picture_state';
import { UPLOAD_FAILED_MESSAGES, type UploadOutcome, uploadPicture } from './profile_picture_upload';

export const SOMETHING_MISSING = 'Something is missing. Please check the above fields.';
export const VERIFICATION_SENT = 'A verification email has been send. Please check your email.';
export const VERIFICATION_FAILED = 'The verification email could not be sent. Please try again.';

export type ProfileEditState =
  | { kind: 'loading' }
  | {
      kind: 'form';
      form: ProfileForm;
      user: User;
      messages: Partial<Record<'firstName' | 'lastName' | 'email', string>>;
      emailVerified: boolean;
      /** Whether the "verify your email" link shows: an unverified, well-formed e-mail. */
      canVerify: boolean;
      loading: boolean;
      picture: PictureView;
      /** Starts a pick of a new picture from the camera or the gallery. */
      pickPicture(source: ImageSource): void;
      change(patch: Partial<ProfileForm>): void;
      verifyEmail(): void;
      submit(): void;
    };

function messagesFor(form: ProfileForm) {
  const entries = [
    ['firstName', validateFirstName(form.firstName)],
    ['lastName', validateLastName(form.lastName)],
    // Trailing blanks are not sent, so they are not judged; a leading blank fails.
    ['email', validateEmail(form.email.trimEnd())],
  ] as const;
  return Object.fromEntries(entries.filter(([, m]) => m !== null)) as Partial<
    Record<'firstName' | 'lastName' | 'email', string>
  >;
}

export interface ProfileEditPorts {
  pick?: PickPorts;
  /** The upload of a picked picture; `previous` is the stored address the save began with. */
  upload?: (image: PickedImage, previous: MinioData | null) => Promise<UploadOutcome>;
}

export function useProfileEditState(ports: ProfileEditPorts = {}): ProfileEditState {
  const { auth, facade, platform, daos } = useServices();
  const [user, setUser] = useState<User | null>(null);
  const [form, setForm] = useState<ProfileForm | null>(null);
  const [edited, setEdited] = useState(false);
  const [loading, setLoading] = useState(false);
  // Set at once, so a tap in the same frame as a retry's save (or another tap) finds it.
  const saving = useRef(false);
  const online = useRef(true);
  useConnectionCheck(
    () => {
      online.current = true;
    },
    () => {
      online.current = false;
    },
  );
  // One throttle for the screen's life, not one per render.
  const throttle = useMemo(() => new Throttle(platform.clock, 2000), [platform]);

  useEffect(() => {
    let current = true;
    auth
      .newAuth()
      .getLoggedInAccount()
      .then(
        (stored) => {
          if (!current || stored === null) return;
          setUser(stored);
          setForm(formFromUser(stored));
        },
        (error: unknown) => log.warn('The stored user could not be read', error),
      );
    return () => {
      current = false;
    };
  }, [auth]);

  const picture = useProfilePicture(user?.image ?? null, ports.pick ?? pickPortsOf(platform));
  const upload =
    ports.upload ??
    ((image: PickedImage, previous: MinioData | null) =>
      uploadPicture(image, previous, {
        requestAddress: () => facade.getPreSIgnedUrlFromMinio(),
        storedAddress: () => daos.minioDao.getPreSingedUrl(),
        compress: (picked, options) => platform.imageCompressor.compress(picked, options),
        fetch: (input, init) => fetch(input, init),
        clock: platform.clock,
      }));

  if (user === null || form === null) return { kind: 'loading' };
  const messages = edited ? messagesFor(form) : {};

  const save = async () => {
    const picked = picture.picked;
    // The address the save starts with: a new one must differ from it.
    let previous: MinioData | null = null;
    if (picked !== null) {
      previous = await daos.minioDao.getPreSingedUrl().catch((error: unknown) => {
        log.warn('The stored upload address could not be read', error);
        return null;
      });
    }
    const problems = messagesFor(form);
    if (Object.keys(problems).length > 0) {
      setEdited(true);
      showMessageBar({ text: SOMETHING_MISSING, duration: 3000 });
      return;
    }
    let image: string | null = null;
    if (picked !== null) {
      const uploaded = await upload(picked, previous);
      if (uploaded.kind === 'failed') {
        showMessageBar({ text: UPLOAD_FAILED_MESSAGES[uploaded.reason], look: 'error', duration: 3000 });
        return;
      }
      image = uploaded.objectName;
    }
    try {
      await facade.updateProfile(requestFromForm(form, user, image));
    } catch (error) {
      if (error instanceof UserProfileException) showMessageBar({ text: error.message, duration: 3000 });
      else log.error('Profile save failed', error);
    }
  };

  return {
    kind: 'form',
    form,
    user,
    messages,
    emailVerified: emailVerifiedFor(form.email, user),
    canVerify:
      !emailVerifiedFor(form.email, user) &&
      form.email.trimEnd() !== '' &&
      validateEmail(form.email.trimEnd()) === null,
    loading,
    picture: picture.view,
    pickPicture: picture.pick,
    change: (patch) => {
      setEdited(true);
      setForm({ ...form, ...patch });
    },
    verifyEmail: () =>
      throttle.run(() => {
        facade
          .verifyEmail()
          .then((sent) =>
            showMessageBar(
              sent
                ? { text: VERIFICATION_SENT, duration: 1000, bold: true, fontSize: 12 }
                : { text: VERIFICATION_FAILED, look: 'error', duration: 3000 },
            ),
          );
      }),
    submit: () => {
      // One save at a time, whether a tap or the no-connection dialog's retry started it.
      const run = () => {
        if (saving.current) return;
        saving.current = true;
        setLoading(true);
        void save().finally(() => {
          saving.current = false;
          setLoading(false);
        });
      };
      if (saving.current) return;
      if (!online.current) {
        void networkDialog({ hasInternetCallback: run });
        return;
      }
      run();
    },
  };
}
