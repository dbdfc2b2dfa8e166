// The signed-in user's profile, devices, upload URL, shipping addresses and activity logs.
import { z } from 'zod';
import { readBody } from '../body';
import { badRequest } from '../envelope';
import * as q from '../query';
import { parseDateTime } from '../time';
import { UPLOAD_ROOT, UploadStore } from '../uploads';
import { shippingAddressJson, userResponseJson } from '../views/account';
import { OptionalEmail } from './auth';
import { ok, type RouteGroup, userOf } from './types';

/**
 * The trim comes before the length check, so a name made of spaces alone fails as missing.
 */
const Name = z.string().trim().min(1, 'is required').max(50);

/**
 * id and phoneNumber are accepted only to be compared with the account; updateProfile does not
 * write either of them.
 */
const UserRequest = z.object({
  id: z.string().nullish(),
  firstName: Name,
  lastName: Name,
  phoneNumber: z.string().nullish(),
  image: z.string().nullish(),
  email: OptionalEmail,
  enableNotification: z.boolean().nullish(),
  emailVerified: z.boolean().nullish(),
  gender: z.number().int().min(1).max(9).nullish(),
  dob: z
    .string()
    .nullish()
    .refine((v) => v == null || /^\d{4}-\d{2}-\d{2}$/.test(v), 'must be a date as yyyy-MM-dd'),
  maritalStatus: z.number().int().min(1).max(9).nullish(),
});

const UpdateFcmRequest = z.object({ token: z.string().min(1, 'is required') });

/**
 * The phone number is trimmed first, then must be 7 to 10 digits with an optional +977 in front.
 * Spaces or dashes between the digits are refused.
 */
const AddShippingRequest = z.object({
  provinceId: z.string().min(1, 'is required'),
  city: z.string().trim().min(1, 'is required').max(80),
  address: z.string().trim().min(1, 'is required').max(200),
  nearestLandmark: z.string().trim().max(200).nullish(),
  phoneNumber: z
    .string()
    .trim()
    .regex(/^(\+977)?\d{7,10}$/, 'is not a phone number'),
});

const Latitude = z.number().min(-90).max(90);
const Longitude = z.number().min(-180).max(180);

// A device whose location service is off reports its activity with no position.
const LastActiveRequest = z.object({ latitude: Latitude.nullable(), longitude: Longitude.nullable() });

/**
 * selectType 2 needs a non-empty selectId, and the error is attached to that field. The matching
 * rule for selectType 1, a keyword that is not blank, is checked in the logSearches handler.
 */
const LogSearchRequest = z
  .object({
    keyword: z.string().max(200).nullish(),
    latitude: Latitude.nullish(),
    longitude: Longitude.nullish(),
    selectType: z.union([z.literal(1), z.literal(2)]),
    selectId: z.string().nullish(),
  })
  .refine((b) => b.selectType !== 2 || (b.selectId ?? '') !== '', {
    message: 'is required when an offer was opened',
    path: ['selectId'],
  });

/**
 * Lets the same number match with or without its country code and separators: "+977 123-456-7890"
 * becomes 9771234567890 and then 1234567890.
 */
const lastTenDigits = (phone: string) => phone.replace(/\D/g, '').slice(-10);

export const profileRoutes = {
  user: {
    access: 'user',
    handle: (req) => ok(userResponseJson(userOf(req), req.world)),
  },

  updateProfile: {
    access: 'user',
    // Each check that can refuse the request runs before the account is first changed, so a
    // rejected save leaves the profile as it was. Keep new checks above the picture step, which
    // makes the first write.
    handle(req) {
      const a = userOf(req);
      const body = readBody(UserRequest, req.body);
      // A missing or empty id is accepted; one that is sent must be the caller's own.
      if (body.id != null && body.id !== '' && body.id !== a.id) {
        throw badRequest('The profile does not belong to the signed-in user');
      }
      if (
        body.phoneNumber != null &&
        body.phoneNumber !== '' &&
        lastTenDigits(body.phoneNumber) !== lastTenDigits(a.phoneNumber)
      ) {
        throw badRequest('The phone number cannot be changed');
      }
      // The schema checks only the shape of the date, so a null from parseDateTime is refused
      // here. The comparison with today works on plain strings because yyyy-MM-dd sorts in date
      // order. Today is the UTC day, and a birth date equal to it passes.
      if (
        body.dob != null &&
        (parseDateTime(body.dob, 0) === null || body.dob > new Date(req.now).toISOString().slice(0, 10))
      ) {
        throw badRequest('"dob": is not a valid date of birth');
      }
      // A null or empty image keeps the present picture; it does not remove it.
      if (body.image != null && body.image !== '') {
        // The picture is either the one just uploaded or the one the profile already shows.
        const current = a.imageObject === null ? a.image : `${UPLOAD_ROOT}/${a.imageObject}`;
        // The name must have the form of an upload and belong to this account, so one user cannot
        // take over another's picture. Anything else passes only if it equals what the profile
        // already has, in which case nothing is written.
        if (UploadStore.isObjectName(body.image) && req.backend.uploads.ownedBy(body.image, a.id)) {
          a.imageObject = body.image;
        } else if (body.image !== current && body.image !== a.imageObject) {
          throw badRequest('Upload the picture before saving the profile');
        }
      }
      // Has to run before a.email is overwritten below, or the two would be equal and a new
      // address would keep the old one's verified mark.
      if (body.email !== a.email) a.verifiedEmail = false;
      a.firstName = body.firstName;
      a.lastName = body.lastName;
      a.email = body.email;
      if (body.enableNotification != null) a.enableNotification = body.enableNotification;
      // These three are cleared when the body leaves them out, unlike enableNotification above,
      // which then keeps its value. A client must send them again with each save.
      a.gender = body.gender ?? null;
      a.dob = body.dob ?? null;
      a.maritalStatus = body.maritalStatus ?? null;
      return ok(userResponseJson(a, req.world), 'Profile updated');
    },
  },

  updateNotificationPreference: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const enable = q.bool(req.query, 'enable');
      if (enable === null) throw badRequest('"enable" must be true or false');
      a.enableNotification = enable;
      return ok(
        { enableNotification: enable },
        enable ? 'Notifications turned on' : 'Notifications turned off',
      );
    },
  },

  verifyEmail: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      if (a.email === null) throw badRequest('Add an e-mail address to your profile first');
      if (a.verifiedEmail) return ok(null, 'Your e-mail address is already verified');
      // The stand-in sends no mail: the link counts as followed at once.
      a.verifiedEmail = true;
      return ok(null, `A verification link has been sent to ${a.email}`);
    },
  },

  updateFcm: {
    access: 'public',
    handle(req) {
      const { token } = readBody(UpdateFcmRequest, req.body);
      // A caller without an account still gets a success reply, but the token is not stored.
      req.account?.fcmTokens.add(token);
      return ok(null, 'Device updated');
    },
  },

  getPreSIgnedUrlFromMinio: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      // The upload is presigned for this account's id, the same id that updateProfile passes to
      // ownedBy. The bare objectName is returned beside the URL because that is the form
      // updateProfile takes as a newly uploaded image.
      const { objectName, signature } = req.backend.uploads.presign(a.id, req.now);
      const url = `${req.publicOrigin}${UPLOAD_ROOT}/${objectName}?signature=${signature}`;
      return ok({ url, objectName });
    },
  },

  addShippingAddress: {
    access: 'user',
    handle(req) {
      const a = userOf(req);
      const body = readBody(AddShippingRequest, req.body);
      // Checked before the sequence moves on, so a refused address uses up no number.
      if (!req.world.index.province.has(body.provinceId)) throw badRequest('"provinceId": no such province');
      // The counter is raised before it is read: with the sequence at 7, the new id is adr-8.
      const address = {
        id: `adr-${++req.world.sequence.address}`,
        provinceId: body.provinceId,
        city: body.city,
        address: body.address,
        nearestLandmark: body.nearestLandmark ?? '',
        phoneNumber: body.phoneNumber,
      };
      a.addresses.push(address);
      return ok(shippingAddressJson(address, req.world), 'Address saved');
    },
  },

  lastActive: {
    access: 'public',
    handle(req) {
      const { latitude, longitude } = readBody(LastActiveRequest, req.body);
      // The position is validated and echoed back; nothing is stored on the account.
      return ok({ latitude, longitude });
    },
  },

  logSearches: {
    access: 'public',
    handle(req) {
      const b = readBody(LogSearchRequest, req.body);
      // A keyword of spaces alone counts as missing. When an offer was opened (selectType 2) the
      // keyword may be absent, as the schema asks for selectId instead.
      if (b.selectType === 1 && (b.keyword ?? '').trim() === '') throw badRequest('"keyword": is required');
      return ok({
        keyword: b.keyword ?? null,
        latitude: b.latitude ?? null,
        longitude: b.longitude ?? null,
        selectType: b.selectType,
        selectId: b.selectId ?? null,
      });
    },
  },
} satisfies RouteGroup;
