// The shipping-address sheet's state: the four fields, the province choice, the saved address and
// provinces from their live queries, and the two actions. "Save this Address" and "Confirm" run
// the same validators and send the same request; "Confirm" saves the typed address first unless it
// is one already saved, so that the confirmation shows the address the order ships to.
import { useRef, useState } from 'react';
import { ShippingAddres } from '@/database/tables/shippingAddress_table';
import { useLiveQuery } from '@/database/use_live_query';
import { type FormValidators, useFormState } from '@/global/components/use_form_state';
import { showMessageBar } from '@/global/overlays';
import { useServices } from '@/global/services';
import { log } from '@/utils/logger';
import {
  type AddressErrors,
  type AddressFields,
  addressRequest,
  chooseProvince,
  matchingAddressId,
  NO_SELECTION,
  type Province,
  type ProvinceSelection,
  phoneInput,
  resolveProvince,
  type SavedAddress,
  trimmedFields,
  validateAddress,
  validateCity,
  validatePhone,
  validateProvince,
} from './address_rules';
import { replyCode, replyMessage, savedAddressId } from './store_replies';

export const SOMETHING_MISSING_SAVE = 'Something is missing.';
export const SOMETHING_MISSING_CONFIRM = 'Something is missing. ';
export const SAVE_FAILED = 'The address could not be saved. Please try again.';

type CheckedField = keyof AddressErrors;
const EMPTY_FIELDS: AddressFields = { address: '', nearestLandmark: '', city: '', phoneNumber: '' };

/**
 * Message bars of the sheet: brand red, 2.5 s, at the top of the screen, so that they never cover
 * the sheet's own buttons at its bottom edge.
 */
export function storeMessage(text: string): void {
  showMessageBar({ text, look: 'error', duration: 2500, position: 'top', swipe: 'horizontal' });
}

const asSaved = (row: ShippingAddres): SavedAddress => ({
  id: row.id ?? '',
  provinceId: row.provinceId ?? null,
  address: row.address ?? '',
  nearestLandmark: row.nearestLandmark ?? '',
  city: row.city ?? '',
  phoneNumber: row.phoneNumber ?? '',
});

/** What the confirmation sheet is opened with. */
export interface AddressHandOver {
  fields: AddressFields;
  provinceName: string | null;
  shippingAddressId: string;
}

export interface AddressSheetState {
  fields: AddressFields;
  setField(name: keyof AddressFields, value: string): void;
  errors: AddressErrors;
  /** The first saved address; null when none is stored. */
  saved: ShippingAddres | null;
  useSavedAddress(): void;
  provinces: Province[];
  /** The name the selector shows: the choice, else the first province's. */
  provinceName: string | null;
  chooseProvince(name: string): void;
  saving: boolean;
  saveAddress(): Promise<void>;
  /** Resolves with what the confirmation opens with, or null when it must not open. */
  confirm(): Promise<AddressHandOver | null>;
}

export function useAddressSheetState(): AddressSheetState {
  const { facade, daos, auth } = useServices();
  const [selection, setSelection] = useState<ProvinceSelection>(NO_SELECTION);
  const [saving, setSaving] = useState(false);
  const busy = useRef(false);
  // The address this sheet saved last, and the fields it was saved from.
  const lastSaved = useRef<SavedAddress | null>(null);

  const savedRows = useLiveQuery(() => daos.shippingAddressDao.watchAllTasks());
  const provinceRows = useLiveQuery(() => daos.provinceListDao.watchAllTasks());
  const saved = savedRows?.kind === 'data' ? (savedRows.data[0] ?? null) : null;
  const provinces: Province[] =
    provinceRows?.kind === 'data'
      ? provinceRows.data.map((p) => ({ id: p.id ?? null, name: p.name ?? null }))
      : [];
  const province = resolveProvince(selection, provinces);
  const validators: FormValidators<AddressFields, CheckedField> = {
    address: (typed) => validateAddress(typed.address),
    city: (typed) => validateCity(typed.city),
    phoneNumber: (typed) => validatePhone(typed.phoneNumber),
    province: () => validateProvince(province),
  };
  const form = useFormState<AddressFields, CheckedField>(EMPTY_FIELDS, validators);
  const fields = form.values;

  const validate = (message: string): boolean => {
    if (form.checkAll()) return true;
    storeMessage(message);
    return false;
  };

  /** Sends the typed address and keeps a copy; the new id, or null after a message. */
  const send = async (): Promise<string | null> => {
    const reply = await facade.addShippingAddress(addressRequest(fields, province.id));
    const id = reply === null ? null : savedAddressId(reply);
    if (reply === null || id === null || (replyCode(reply) ?? 200) !== 200) {
      storeMessage(reply === null || replyMessage(reply) === '' ? SAVE_FAILED : replyMessage(reply));
      return null;
    }
    const user = await auth
      .newAuth()
      .getLoggedInAccount()
      .catch(() => null);
    if (user === null || user.id === null) {
      storeMessage(SAVE_FAILED);
      return null;
    }
    const typed = trimmedFields(fields);
    await daos.shippingAddressDao.insertShippingAddressSingle(
      new ShippingAddres({
        userId: user.id,
        id,
        provinceId: province.id,
        provinceName: province.name,
        ...typed,
      }),
    );
    lastSaved.current = { id, provinceId: province.id, ...typed };
    return id;
  };

  /** Runs `action` unless one is running; presses while saving are ignored. */
  const guarded = async <T>(action: () => Promise<T>, none: T): Promise<T> => {
    if (busy.current) return none;
    busy.current = true;
    setSaving(true);
    try {
      return await action();
    } catch (error) {
      log.error('Saving the address failed', error);
      storeMessage(SAVE_FAILED);
      return none;
    } finally {
      busy.current = false;
      setSaving(false);
    }
  };

  return {
    fields,
    // A field's message goes once the user edits it; the next press checks it again.
    setField: (name, value) =>
      form.edit({ [name]: name === 'phoneNumber' ? phoneInput(value) : value }, 'clear'),
    errors: {
      address: form.messages.address ?? null,
      city: form.messages.city ?? null,
      phoneNumber: form.messages.phoneNumber ?? null,
      province: form.messages.province ?? null,
    },
    saved,
    useSavedAddress: () => {
      if (saved === null) return;
      form.reset({
        address: saved.address ?? '',
        nearestLandmark: saved.nearestLandmark ?? '',
        city: saved.city ?? '',
        phoneNumber: saved.phoneNumber ?? '',
      });
      setSelection((s) => ({ ...s, name: saved.provinceName ?? '', id: saved.provinceId ?? '' }));
    },
    provinces,
    provinceName: province.name,
    chooseProvince: (name) => {
      setSelection(chooseProvince(provinces, name));
      form.clear(['province']);
    },
    saving,
    saveAddress: () =>
      guarded(async () => {
        if (!validate(SOMETHING_MISSING_SAVE)) return;
        if ((await send()) === null) return;
        facade
          .user()
          .catch((error: unknown) => log.warn('User refresh after saving an address failed', error));
      }, undefined),
    confirm: () =>
      guarded(async () => {
        if (!validate(SOMETHING_MISSING_CONFIRM)) return null;
        const known = matchingAddressId(fields, province.id, [
          saved === null ? null : asSaved(saved),
          lastSaved.current,
        ]);
        const id = known ?? (await send());
        if (id === null) return null;
        return { fields: trimmedFields(fields), provinceName: province.name, shippingAddressId: id };
      }, null),
  };
}
