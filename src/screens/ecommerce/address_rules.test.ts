/*
 * Checks the address rules as plain functions, following an address from typing to hand-over:
 * cleaning and validating the fields, settling the province, building the request, recognising an
 * address already saved and writing the delivery line. The cases start from one valid address and
 * a short province list, and mostly change a single thing, so a failing row points at the rule
 * that broke.
 */
import { describe, expect, test } from 'vitest';
import {
  type AddressFields,
  addressRequest,
  chooseProvince,
  deliveryLine,
  formIsValid,
  matchingAddressId,
  NO_SELECTION,
  phoneInput,
  resolveProvince,
  validateAddressForm,
  validatePhone,
} from './address_rules';

/**
 * The order matters: the first entry is the default when nothing is chosen, and one case below
 * picks by position.
 */
const provinces = [
  { id: 'prv-1', name: 'Koshi' },
  { id: 'prv-2', name: 'Madhesh' },
  { id: 'prv-3', name: 'Bagmati' },
];

const fields = (over: Partial<AddressFields> = {}): AddressFields => ({
  address: 'House 12, Lazimpat Road',
  nearestLandmark: 'Opposite the gate',
  city: 'Kathmandu',
  phoneNumber: '9800000001',
  ...over,
});

describe('validators', () => {
  test.each([
    ['', 'Phone number cannot be empty.'],
    ['8800000001', 'Number need to start from 9'],
    ['980000000', 'Invalid mobile number'],
    ['9', 'Invalid mobile number'],
    ['9800000001', null],
  ])('phone %j', (phone, message) => {
    // The rows also fix the order of the checks. "8800000001" has ten digits and fails only on its
    // first one, while "9" passes that check and fails on length.
    expect(validatePhone(phone)).toBe(message);
  });

  test('every empty field and a missing province give their messages', () => {
    const errors = validateAddressForm(fields({ address: '', city: '', phoneNumber: '' }), {
      id: null,
      name: null,
    });
    expect(errors).toEqual({
      address: 'Address cannot be empty.',
      city: 'City cannot be empty.',
      phoneNumber: 'Phone number cannot be empty.',
      province: 'Please choose your state',
    });
    expect(formIsValid(errors)).toBe(false);
  });

  test('a full form with a province is valid; the landmark is optional', () => {
    expect(formIsValid(validateAddressForm(fields({ nearestLandmark: '' }), provinces[0]))).toBe(true);
  });

  test.each([
    ['98a00-0000 01', '9800000001'],
    ['980000000123', '9800000001'],
    ['+977 98', '98'],
  ])('the phone field keeps digits of %j', (typed, kept) => {
    // Twelve digits are cut to the first ten, and the "+977" prefix is dropped rather than counted
    // among them.
    expect(phoneInput(typed)).toBe(kept);
  });
});

describe('province resolution', () => {
  test.each([
    ['nothing chosen: the first province', NO_SELECTION, provinces, { id: 'prv-1', name: 'Koshi' }],
    ['nothing stored', NO_SELECTION, [], { id: null, name: null }],
    [
      'a choice from the list',
      chooseProvince(provinces, 'Bagmati'),
      provinces,
      { id: 'prv-3', name: 'Bagmati' },
    ],
    [
      'a saved address taken over',
      { ...NO_SELECTION, id: 'prv-2', name: 'Madhesh' },
      provinces,
      { id: 'prv-2', name: 'Madhesh' },
    ],
    [
      'empty ids fall back to the chosen position',
      { name: '', id: '', list: provinces, position: 1 },
      provinces,
      { id: 'prv-2', name: 'Madhesh' },
    ],
  ])('%s', (_name, selection, list, resolved) => {
    // An id and name in the selection win over the list. When both are empty, position 1 of the
    // selection's own list decides, which gives "prv-2". With no list at all, both parts are null.
    expect(resolveProvince(selection, list)).toEqual(resolved);
  });

  test('choosing keeps the list and position of the first entry of that name', () => {
    const twice = [...provinces, { id: 'prv-9', name: 'Koshi' }];
    // Two entries are named "Koshi", and the one at position 0 wins, so the id is "prv-1" and not
    // "prv-9".
    expect(chooseProvince(twice, 'Koshi')).toEqual({ name: 'Koshi', id: 'prv-1', list: twice, position: 0 });
  });
});

describe('saving and handing over', () => {
  test('the request sends the fields trimmed and apart, with the province id', () => {
    expect(addressRequest(fields({ address: ' House 12 ', nearestLandmark: ' Gate ' }), 'prv-3')).toEqual({
      address: 'House 12',
      nearestLandmark: 'Gate',
      city: 'Kathmandu',
      phoneNumber: '9800000001',
      provinceId: 'prv-3',
    });
  });

  // Built from the same defaults as the typed fields, so each row below differs from it only in
  // what it overrides.
  const saved = { id: 'adr-1', provinceId: 'prv-3', ...fields() };
  test.each([
    ['the same address', fields(), 'prv-3', 'adr-1'],
    ['the same with blanks around', fields({ city: ' Kathmandu ' }), 'prv-3', 'adr-1'],
    ['another city', fields({ city: 'Lalitpur' }), 'prv-3', null],
    ['another landmark', fields({ nearestLandmark: '' }), 'prv-3', null],
    ['another province', fields(), 'prv-1', null],
  ])('%s', (_name, typed, provinceId, id) => {
    // The leading null stands for an absent saved address and must be skipped. Blanks around a
    // value do not count as a difference, but the landmark does, although it is optional.
    expect(matchingAddressId(typed, provinceId, [null, saved])).toBe(id);
  });

  test.each([
    [fields(), 'Bagmati', 'Opposite the gate House 12, Lazimpat Road, Kathmandu, Bagmati, 9800000001 '],
    [fields({ nearestLandmark: '' }), null, ' House 12, Lazimpat Road, Kathmandu, , 9800000001 '],
  ])('the delivery line of %o', (f, province, line) => {
    // Missing parts keep their separators: without a landmark the line starts with a space, and a
    // null province leaves nothing between its two commas. The trailing space is part of the
    // expected text too.
    expect(deliveryLine(f, province)).toBe(line);
  });
});
