// The shipping-address sheet, the second step of a redemption: take the saved address or type a
// new one, then go on to the order confirmation.
import { useEffect } from 'react';
import { Button } from '@/global/components/button';
import { useRoute } from '@/global/navigation/hooks';
import { showModalBottomSheet } from '@/global/overlays';
import { log } from '@/utils/logger';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { useAddressSheetState } from './address_modal_state';
import styles from './address_modal_store.module.css';
import type { AddressFields } from './address_rules';
import { openConfirmationSheet } from './confirmation_modal_store';
import type { RedeemedProduct, Redemption } from './redemption';
import { IconButton, ProductPicture } from './store_parts';
import parts from './store_parts.module.css';

/** Opens the sheet over the product sheet: full height, closed only by its own buttons. */
export function openAddressSheet(product: RedeemedProduct, redemption: Redemption): Promise<unknown> {
  // Dismissal and dragging are switched off while closesOnBack stays on. The close wrapper passes
  // no argument on, so a button's press event cannot end up as the sheet's result. A rejection is
  // logged and swallowed by the catch, so a caller may drop the returned promise without causing
  // an unhandled rejection.
  return showModalBottomSheet(
    (close) => <AddressModalStore product={product} redemption={redemption} close={() => close()} />,
    {
      isScrollControlled: true,
      isDismissible: false,
      enableDrag: false,
      closesOnBack: true,
      backgroundColor: 'transparent',
    },
  ).catch((error: unknown) => log.error('The address sheet did not open', error));
}

interface AddressModalStoreProps {
  product: RedeemedProduct;
  /**
   * The same object is handed on to the confirmation sheet, so the steps of one redemption share
   * it.
   */
  redemption: Redemption;
  close: () => void;
}

// Each field stops at the length the backend takes, so that a long text is not refused with the
// backend's validation message after Confirm.
const FIELDS: { name: keyof AddressFields; hint: string; maxLength: number }[] = [
  { name: 'address', hint: 'Address', maxLength: 200 },
  { name: 'nearestLandmark', hint: 'Nearest Landmark', maxLength: 200 },
  { name: 'city', hint: 'City', maxLength: 80 },
];

/**
 * Draws the sheet from the state hook and keeps no form state of its own. The saved address
 * section appears only when an address is stored, and taking that address fills the fields below
 * rather than confirming at once. The province selector needs at least one stored province;
 * without any, its error message is still drawn on its own, so a refused Confirm can be explained.
 * The form's submit is cancelled, because pressing Enter in a field would otherwise let the
 * browser submit it and reload the page.
 */
export function AddressModalStore({ product, redemption, close }: AddressModalStoreProps) {
  const route = useRoute();
  // The result of add is returned to React as the effect's cleanup, run when the sheet unmounts or
  // the redemption or route changes. Braces around the body without a return would drop it.
  useEffect(() => redemption.add(route), [redemption, route]);
  // Both actions share one busy guard in the hook, so its saving flag disables the save link and
  // puts Confirm in its loading look at the same time, whichever of them was pressed.
  const state = useAddressSheetState();
  const confirm = async () => {
    // Null means the confirmation must not open: a field failed its check, the save failed, or
    // another action was still running. The hook has shown a message in the first two cases, so
    // nothing is reported here. A hand-over carries an address id, either that of a matching saved
    // address, for which no request is sent, or the one the backend just gave.
    const handOver = await state.confirm();
    // Opening is not awaited, so the press ends here, and this sheet is not closed by it.
    if (handOver !== null) void openConfirmationSheet(product, handOver, redemption);
  };
  // The landmark is optional and has no entry among the errors. Testing for it first also narrows
  // the name to the keys that the errors object does have.
  const errorOf = (name: keyof AddressFields) => (name === 'nearestLandmark' ? null : state.errors[name]);
  return (
    <div className={styles.sheet} data-testid="address-sheet">
      <div className={styles.header} style={{ height: UISize.screenHeight / 4 }}>
        <ProductPicture url={product.coverImage} alt="" eager />
        <span className={styles.shade} />
        <div className={styles.headerButtons}>
          <IconButton icon="back" label="Back" onPress={close} round />
          <IconButton icon="close" label="Close" onPress={close} round />
        </div>
        <div className={styles.headerTexts}>
          <span style={{ ...TextTheme.normalTextBoldWhite, fontSize: UISize.fontSize(18) }}>
            {product.name}
          </span>
          <span style={TextTheme.normalTextWhite}>{`VP ${product.rewardPoints}`}</span>
        </div>
      </div>
      <form className={styles.form} noValidate onSubmit={(e) => e.preventDefault()}>
        {state.saved !== null ? (
          <section className={styles.saved} aria-label="Select Delivery Address">
            <h3 className={styles.title} style={TextTheme.normalTextBoldBlack}>
              Select Delivery Address
            </h3>
            <div className={styles.savedCard} style={TextTheme.contentRegularLightBlack12}>
              <p>
                <strong>Address: </strong>
                {state.saved.address}
              </p>
              <p>
                <strong>State: </strong>
                {state.saved.provinceName}
              </p>
              <p>
                <strong>Phone number: </strong>
                {state.saved.phoneNumber}
              </p>
            </div>
            <button
              type="button"
              className={styles.link}
              style={TextTheme.readnoreText}
              onClick={state.useSavedAddress}
            >
              Use this Address
            </button>
          </section>
        ) : null}
        <h3 className={styles.title} style={TextTheme.normalTextBoldBlack}>
          Add New Delivery Address
        </h3>
        {FIELDS.map(({ name, hint, maxLength }) => (
          <Field
            key={name}
            hint={hint}
            maxLength={maxLength}
            value={state.fields[name]}
            error={errorOf(name)}
            onChange={(v) => state.setField(name, v)}
          />
        ))}
        {state.provinces.length > 0 ? (
          <label className={styles.field}>
            <span className={parts.visuallyHidden}>State</span>
            <select
              className={styles.select}
              value={state.provinceName ?? ''}
              onChange={(e) => state.chooseProvince(e.target.value)}
              style={TextTheme.normalTextMediumBlack}
            >
              {state.provinceName === null ? <option value="">Please choose your state</option> : null}
              {state.provinces.map((p) => (
                <option key={p.id ?? p.name} value={p.name ?? ''}>
                  {p.name}
                </option>
              ))}
            </select>
            {state.errors.province !== null ? (
              <span className={styles.error}>{state.errors.province}</span>
            ) : null}
          </label>
        ) : state.errors.province !== null ? (
          <span className={styles.error}>{state.errors.province}</span>
        ) : null}
        <Field
          hint="Phone Number"
          value={state.fields.phoneNumber}
          error={state.errors.phoneNumber}
          onChange={(v) => state.setField('phoneNumber', v)}
          numeric
        />
        <button
          type="button"
          className={styles.link}
          style={TextTheme.readnoreText}
          onClick={() => void state.saveAddress()}
          disabled={state.saving}
        >
          Save this Address
        </button>
        <div className={styles.confirm}>
          <Button
            text="Confirm"
            onPressed={() => void confirm()}
            isLoading={state.saving}
            width={UISize.screenWidth / 2}
          />
        </div>
      </form>
    </div>
  );
}

interface FieldProps {
  hint: string;
  value: string;
  /**
   * Null means no error. The message and aria-invalid both test for null, so an empty string would
   * still mark the field as invalid.
   */
  error: string | null;
  /**
   * Receives the text as typed. The value shown comes back through the state and can differ: the
   * phone field turns "98a00-0000 01" into "9800000001".
   */
  onChange: (value: string) => void;
  /**
   * Changes only the keyboard and capitalisation hints; it rejects no characters, which is why the
   * state filters the phone number.
   */
  numeric?: boolean;
  /**
   * Limits typing and pasting in the browser, not a value set by the state, such as a saved
   * address taken over. The phone field leaves it out because its length is cut after other
   * characters are removed: a limit of 10 would cut a pasted "98a00-0000 01" to "98a00-0000",
   * which holds only 8 digits.
   */
  maxLength?: number;
}

/**
 * A controlled input inside its label. The visually hidden hint names the field for screen
 * readers, since a placeholder disappears once there is text.
 */
function Field({ hint, value, error, onChange, numeric = false, maxLength }: FieldProps) {
  return (
    <label className={styles.field}>
      <span className={parts.visuallyHidden}>{hint}</span>
      <input
        className={styles.input}
        style={TextTheme.normalTextMediumBlack}
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        onChange={(e) => onChange(e.target.value)}
        enterKeyHint="next"
        autoCapitalize={numeric ? 'off' : 'sentences'}
        inputMode={numeric ? 'numeric' : 'text'}
        aria-invalid={error !== null}
      />
      {error !== null ? <span className={styles.error}>{error}</span> : null}
    </label>
  );
}
