// The profile edit form's state: the stored user read once, the form's values and their field
// messages, the e-mail's verified flag, the verification request behind one throttle, the picture,
// and the save (a newly picked picture is uploaded first, and the profile names it only once the
// storage has taken it).
import { useContext, useMemo } from 'react';
import type { MinioData } from '@/database/tables/minio_table';
import type { User } from '@/database/tables/users_table';
import { type FormValidators, useFormState } from '@/global/components/use_form_state';
import { useGuardedSubmit } from '@/global/components/use_guarded_submit';
import { RouteContext } from '@/global/navigation/route_context';
import { showMessageBar } from '@/global/overlays';
import { useServices } from '@/global/services';
import { UserProfileException } from '@/global/user_profile_exception';
import type { ImageSource, PickedImage } from '@/platform/image_picker';
import { validateEmail, validateFirstName, validateLastName } from '@/screens/login/sign_up_validators';
import { useLoad } from '@/utils/holders/use_load';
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
      messages: Partial<Record<CheckedField, string>>;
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

type CheckedField = 'firstName' | 'lastName' | 'email';

const validators: FormValidators<ProfileForm, CheckedField> = {
  firstName: (form) => validateFirstName(form.firstName),
  lastName: (form) => validateLastName(form.lastName),
  // Trailing blanks are not sent, so they are not judged; a leading blank fails.
  email: (form) => validateEmail(form.email.trimEnd()),
};

// What the form holds until the stored user is read; never shown.
const UNREAD: ProfileForm = {
  firstName: '',
  lastName: '',
  email: '',
  phoneNumber: '',
  gender: null,
  maritalStatus: null,
  birthday: null,
};

export interface ProfileEditPorts {
  pick?: PickPorts;
  /** The upload of a picked picture; `previous` is the stored address the save began with. */
  upload?: (image: PickedImage, previous: MinioData | null) => Promise<UploadOutcome>;
}

export function useProfileEditState(ports: ProfileEditPorts = {}): ProfileEditState {
  const { auth, facade, platform, daos } = useServices();
  const fields = useFormState<ProfileForm, CheckedField>(UNREAD, validators);
  const { reset } = fields;
  const { busy, submit } = useGuardedSubmit();
  // A save whose reply comes after the user has left the form closes nothing.
  const route = useContext(RouteContext);
  // One throttle for the screen's life, not one per render.
  const throttle = useMemo(() => new Throttle(platform.clock, 2000), [platform]);

  // The form takes the stored values before the user lands, so it never shows the unread ones.
  const stored = useLoad('stored user', async () => {
    const found = await auth.newAuth().getLoggedInAccount();
    if (found !== null) reset(formFromUser(found));
    return found;
  });
  const user = stored.state.kind === 'loaded' ? stored.state.value : null;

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

  if (user === null) return { kind: 'loading' };
  const form = fields.values;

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
    if (Object.keys(fields.problems()).length > 0) {
      fields.checkAll();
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
      await facade.updateProfile(requestFromForm(form, user, image), route);
    } catch (error) {
      if (error instanceof UserProfileException) showMessageBar({ text: error.message, duration: 3000 });
      else log.error('Profile save failed', error);
    }
  };

  return {
    kind: 'form',
    form,
    user,
    messages: fields.messages,
    emailVerified: emailVerifiedFor(form.email, user),
    canVerify:
      !emailVerifiedFor(form.email, user) &&
      form.email.trimEnd() !== '' &&
      validateEmail(form.email.trimEnd()) === null,
    loading: busy,
    picture: picture.view,
    pickPicture: picture.pick,
    change: (patch) => fields.edit(patch, 'checkAll'),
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
    // One save at a time, whether a tap or the no-connection dialog's retry started it.
    submit: () => submit(save, { retry: true }),
  };
}
