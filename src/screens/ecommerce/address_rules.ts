// The shipping-address form's rules: the validators, which province the form stands for, the
// request that saves an address, whether the typed address is one already saved, and the line the
// confirmation shows. Pure functions; the sheet's state module holds the values.
import type { ShippingAddressArguments } from '@/network_services/api_calls/store';
import { filterPhoneNumber, validatePhoneNumber } from '@/screens/login/phone_number_input';

export interface AddressFields {
  address: string;
  nearestLandmark: string;
  city: string;
  phoneNumber: string;
}

export interface Province {
  id: string | null;
  name: string | null;
}

/** What the user chose in the province selector; all empty until a choice. */
export interface ProvinceSelection {
  name: string | null;
  id: string | null;
  /** The province list as it was when the user last chose. */
  list: readonly Province[] | null;
  position: number;
}

export const NO_SELECTION: ProvinceSelection = { name: null, id: null, list: null, position: 0 };

const filled = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** The province the form stands for: the choice, else the entry chosen from the list, else the first province. */
export function resolveProvince(selection: ProvinceSelection, provinces: readonly Province[]): Province {
  const chosen = selection.list?.[selection.position];
  const first = provinces[0];
  return {
    id: filled(selection.id) ? selection.id : (chosen?.id ?? first?.id ?? null),
    name: filled(selection.name) ? selection.name : (chosen?.name ?? first?.name ?? null),
  };
}

/** The selection after the user chose `name` from `list`. */
export function chooseProvince(list: readonly Province[], name: string): ProvinceSelection {
  const position = list.findIndex((p) => p.name === name);
  return { name, id: list[position]?.id ?? null, list, position: Math.max(0, position) };
}

/** What the phone field keeps of typed or pasted text: as the sign-in field, digits without a pasted country prefix, at most ten. */
export const phoneInput = filterPhoneNumber;

export const validateAddress = (text: string): string | null =>
  text === '' ? 'Address cannot be empty.' : null;

export const validateCity = (text: string): string | null => (text === '' ? 'City cannot be empty.' : null);

/** The sign-in number's rules, and an empty number is refused too. */
export const validatePhone = (text: string): string | null =>
  text === '' ? 'Phone number cannot be empty.' : validatePhoneNumber(text);

export const validateProvince = (province: Province): string | null =>
  filled(province.id) ? null : 'Please choose your state';

export interface AddressErrors {
  address: string | null;
  city: string | null;
  phoneNumber: string | null;
  province: string | null;
}

export function validateAddressForm(fields: AddressFields, province: Province): AddressErrors {
  return {
    address: validateAddress(fields.address),
    city: validateCity(fields.city),
    phoneNumber: validatePhone(fields.phoneNumber),
    province: validateProvince(province),
  };
}

export const formIsValid = (errors: AddressErrors): boolean => Object.values(errors).every((e) => e === null);

/** The fields as they are saved and compared: trimmed. */
export function trimmedFields(fields: AddressFields): AddressFields {
  return {
    address: fields.address.trim(),
    nearestLandmark: fields.nearestLandmark.trim(),
    city: fields.city.trim(),
    phoneNumber: fields.phoneNumber.trim(),
  };
}

/** The request that saves the typed address: the same for "Save this Address" and "Confirm". */
export function addressRequest(fields: AddressFields, provinceId: string | null): ShippingAddressArguments {
  return { ...trimmedFields(fields), provinceId };
}

/** A saved address as the form compares it. */
export interface SavedAddress extends AddressFields {
  id: string;
  provinceId: string | null;
}

/** Whether the typed address, trimmed, is exactly the saved one. */
export function sameAddress(fields: AddressFields, provinceId: string | null, saved: SavedAddress): boolean {
  const typed = trimmedFields(fields);
  return (
    typed.address === saved.address.trim() &&
    typed.nearestLandmark === saved.nearestLandmark.trim() &&
    typed.city === saved.city.trim() &&
    typed.phoneNumber === saved.phoneNumber.trim() &&
    (provinceId ?? '') === (saved.provinceId ?? '')
  );
}

/** The id of the first saved address the typed one equals, or null when it must be saved first. */
export function matchingAddressId(
  fields: AddressFields,
  provinceId: string | null,
  saved: readonly (SavedAddress | null)[],
): string | null {
  for (const s of saved) if (s !== null && s.id !== '' && sameAddress(fields, provinceId, s)) return s.id;
  return null;
}

/** The delivery line of the confirmation: "landmark address, city, province, phone ". */
export function deliveryLine(fields: AddressFields, provinceName: string | null): string {
  return `${fields.nearestLandmark} ${fields.address}, ${fields.city}, ${provinceName ?? ''}, ${fields.phoneNumber} `;
}
