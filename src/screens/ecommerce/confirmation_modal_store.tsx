// The order confirmation, the last step of a redemption: the user's points, the product and the
// delivery address, and "Confirm Redeem", which places the order. An accepted order turns the
// sheet into its success view, from which "Back to Shopping" closes the redemption's three sheets.
import { useEffect } from 'react';
import { SuccessCheck } from '@/assets/animations/success_check';
import { Button } from '@/global/components/button';
import { useRoute } from '@/global/navigation/hooks';
import { showModalBottomSheet } from '@/global/overlays';
import { BuildSettings } from '@/utils/build_settings';
import { log } from '@/utils/logger';
import { Palette } from '@/utils/theme/colors';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import type { AddressHandOver } from './address_modal_state';
import { deliveryLine } from './address_rules';
import styles from './confirmation_modal_store.module.css';
import { useConfirmationState } from './confirmation_state';
import type { RedeemedProduct, Redemption } from './redemption';
import { IconButton, ProductPicture } from './store_parts';

/** Opens the confirmation over the address sheet: full height, closed only by its own buttons. */
export function openConfirmationSheet(
  product: RedeemedProduct,
  address: AddressHandOver,
  redemption: Redemption,
): Promise<unknown> {
  // With dismissal, dragging and the back action all switched off, the sheet stays until its own
  // code closes it, so a stray gesture cannot drop it in the middle of an order. The wrapper
  // around close discards whatever a caller passes, so the sheet ends without a result. A rejected
  // opening is logged here and goes no further: the returned promise still fulfils, and a caller
  // cannot detect the failure from it.
  return showModalBottomSheet(
    (close) => (
      <ConfirmationModalStore
        product={product}
        address={address}
        redemption={redemption}
        close={() => close()}
      />
    ),
    {
      isScrollControlled: true,
      isDismissible: false,
      enableDrag: false,
      closesOnBack: false,
      backgroundColor: 'transparent',
    },
  ).catch((error: unknown) => log.error('The confirmation did not open', error));
}

/**
 * The order is built from two ids alone, the product's and the saved address's; the rest of these
 * props is for display or for closing sheets.
 */
interface ConfirmationModalStoreProps {
  /**
   * The id goes into the order, with a fixed quantity of 1. Name, cover and rewardPoints are only
   * shown.
   */
  product: RedeemedProduct;
  /**
   * Its shippingAddressId is what the order sends; fields and provinceName only feed the delivery
   * line. A null or empty id makes a press end in a message instead of a request.
   */
  address: AddressHandOver;
  /**
   * Shared with the earlier sheets of the same redemption; closeAll on it ends the whole flow.
   */
  redemption: Redemption;
  /**
   * Closes this sheet alone, which is why only the Back icon of the order view uses it.
   */
  close: () => void;
}

/**
 * Draws one of two bodies from state.view. The order view leads to the success view once the
 * backend accepts, and nothing here leads back.
 */
export function ConfirmationModalStore({ product, address, redemption, close }: ConfirmationModalStoreProps) {
  const route = useRoute();
  // Registers this sheet's route so that closeAll can reach it. What add returns becomes the
  // effect's cleanup, which React runs on unmount or when the route or redemption changes.
  useEffect(() => redemption.add(route), [redemption, route]);
  const state = useConfirmationState(product.id, address.shippingAddressId);
  // Serves the header only. The body tests state.view.kind again because that direct test is what
  // narrows the view's type and makes orderCode readable.
  const success = state.view.kind === 'success';
  // After success the Back icon gives way to an empty span, leaving closeAll as the way out, so
  // the user does not return to an address sheet whose order is already placed. The points stay
  // blank, not 0, while the table holds no row. Both buttons scale with the screen: a width of 400
  // gives 400 / 1.6 = 250.
  return (
    <div className={styles.sheet} data-testid="confirmation-sheet">
      <header className={styles.header}>
        {success ? (
          <span className={styles.space} />
        ) : (
          <IconButton icon="back" label="Back" onPress={close} />
        )}
        <h2 className={styles.title} style={TextTheme.normalTextBoldBlack16}>
          ORDER CONFIRMATION
        </h2>
        <span className={styles.space} />
      </header>
      {state.view.kind === 'success' ? (
        <div className={styles.success}>
          <SuccessCheck width={UISize.width(120)} height={UISize.width(120)} />
          <p style={{ ...TextTheme.normalTextMedium, textAlign: 'center' }}>
            {`Thank you for your purchase. Your redemption has been confirmed. For support please contact at ${BuildSettings.supportPhonePrimary} or ${BuildSettings.supportPhoneSecondary}`}
          </p>
          <p style={{ ...TextTheme.normalTextMediumBlack, textAlign: 'center' }}>
            <strong>Order Id: </strong>
            {state.view.orderCode}
          </p>
          <div className={styles.button}>
            <Button
              text="Back to Shopping"
              onPressed={() => redemption.closeAll()}
              width={UISize.screenWidth / 1.6}
            />
          </div>
        </div>
      ) : (
        <div className={styles.order}>
          <section className={styles.pointsCard} aria-label="Your points">
            <div>
              <p style={{ ...TextTheme.normalTextBoldBlack, color: Palette.brandRed }}>
                YOUR EXISTING VELMORAPOINTS
              </p>
              <p style={TextTheme.contentRegularLightBlack12}>
                Your existing Velmorapoints before this Order.
              </p>
            </div>
            <span
              data-testid="points-balance"
              style={{ ...TextTheme.normalTextBoldBlack, fontSize: UISize.fontSize(22) }}
            >
              {state.points ?? ''}
            </span>
          </section>
          <h3 style={TextTheme.normalTextBoldBlack}>Order Details</h3>
          <div className={styles.product}>
            <span className={styles.picture}>
              <ProductPicture url={product.coverImage} alt={product.name} eager />
            </span>
            <div>
              <p style={TextTheme.normalTextBoldBlack}>{product.name}</p>
              <p style={TextTheme.normalTextMedium}>{`To be paid with ${product.rewardPoints} VP`}</p>
            </div>
          </div>
          <hr className={styles.divider} />
          <h3 style={TextTheme.normalTextBoldBlack}>Delivery Address</h3>
          <p className={styles.address} style={TextTheme.contentRegularLightBlack12}>
            {deliveryLine(address.fields, address.provinceName)}
          </p>
          <div className={styles.button}>
            <Button
              text="Confirm Redeem"
              onPressed={state.confirmRedeem}
              isLoading={state.view.placing}
              width={UISize.screenWidth / 1.6}
            />
          </div>
        </div>
      )}
    </div>
  );
}
