// Profile, shipping-address and province models.
import { describe, expect, test } from 'vitest';
import { provinceItemResponseFromJson } from './province_list_request';
import { addShippingRequestToJson, userRequestToJson, userResponseFromJson, userToJson } from './user';

// Pins what the profile, address and province models accept from the backend and what they send to
// it. The read half shows that missing keys become null while a value of the wrong type makes the
// read throw. The write half checks the exact keys of outgoing bodies, since the update and the
// stored profile name some fields differently.
describe('profile replies read', () => {
  test.each<[string, unknown, unknown]>([
    ['no "shippingAddress": absent list', {}, null],
    ['an empty "shippingAddress"', { shippingAddress: [] }, []],
    [
      'a null address stays in place',
      { shippingAddress: [null, { id: 'a1', provinceId: { id: 'p1', name: 'Bagmati' } }] },
      [
        null,
        {
          id: 'a1',
          provinceId: { id: 'p1', name: 'Bagmati' },
          city: null,
          address: null,
          nearestLandmark: null,
          phoneNumber: null,
        },
      ],
    ],
  ])('%s', (_name, json, addresses) => {
    // Absent and empty lists stay distinct: {} gives null, [] gives []. The expected nulls must
    // really be present, since toEqual treats undefined and null as different.
    expect(userResponseFromJson(json).shippingAddress).toEqual(addresses);
  });

  test.each<[string, () => unknown]>([
    [
      'a text province in an address',
      () => userResponseFromJson({ shippingAddress: [{ provinceId: 'p1' }] }),
    ],
    ['a numeric gender text', () => userResponseFromJson({ user: { gender: '1' } })],
    ['a text notification flag', () => userResponseFromJson({ user: { enableNotification: 'true' } })],
    ['a province list as an object', () => provinceItemResponseFromJson({ provinces: { id: 'p1' } })],
  ])('%s fails the reply as a whole', (_name, read) => {
    // One bad field deep in the reply is enough; no partial result comes back.
    expect(read).toThrow();
  });
});

describe('profile bodies write', () => {
  test('the profile update sends "emailVerified", never "verifiedEmail" or "city"', () => {
    // Unset fields are written too, so an almost empty request is enough to list its keys.
    const keys = Object.keys(userRequestToJson({ emailVerified: true }));
    expect(keys).toContain('emailVerified');
    expect(keys).not.toContain('verifiedEmail');
    expect(keys).not.toContain('city');
    expect(Object.keys(userToJson({}))).toEqual(expect.arrayContaining(['verifiedEmail', 'city']));
  });

  test('a new address has exactly five keys with the province as text', () => {
    // Comparing the text also pins the key order and the explicit nulls.
    expect(JSON.stringify(addShippingRequestToJson({ provinceId: 'p3', phoneNumber: '98' }))).toBe(
      '{"provinceId":"p3","city":null,"address":null,"nearestLandmark":null,"phoneNumber":"98"}',
    );
  });
});
