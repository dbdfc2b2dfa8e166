// Step 2 of a screen: its view. It calls its state hook and switches on `kind`; it holds no logic of
// its own, reads sizes through `UISize`, styles through `TextTheme` and the palette, and opens
// other routes with typed pushes only.

import { VelmoraShimmer } from '@/global/components/velmora_shimmer';
import { pushMerchantDetails } from '@/global/navigation/detail_routes';
import { useNavigator } from '@/global/navigation/hooks';
import { OfferListScreenArguments } from '@/global/navigation/route_arguments';
import { RouteNames } from '@/global/navigation/route_names';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { useExampleState } from './example_state';
import styles from './exampleScreen.module.css';

/**
 * The hooks run before the switch, so they are called in the same order whichever state is drawn.
 * Switching on `kind` narrows the union, so each branch can read just the fields its state
 * carries, such as `retry` under `error`.
 */
export function ExampleScreen({ offerId }: { offerId: string }) {
  const state = useExampleState(offerId);
  const navigator = useNavigator();
  switch (state.kind) {
    case 'loading':
      return (
        <section className={styles.screen} aria-busy="true" aria-label="Loading the offer">
          <VelmoraShimmer height={UISize.height(20)} isRounded={false} />
        </section>
      );
    // Reached only while no row of the offer is stored: the hook looks at the stored rows first,
    // so an offer already on the device still shows when the backend no longer knows it.
    case 'notFound':
      return (
        <section className={styles.screen}>
          <p style={TextTheme.somethingWentWrong}>This offer has expired.</p>
        </section>
      );
    // `retry` starts the keyed load again.
    case 'error':
      return (
        <section className={styles.screen} role="alert">
          <p style={TextTheme.somethingWentWrong}>Something went wrong</p>
          <button type="button" className={styles.link} onClick={state.retry}>
            Retry
          </button>
        </section>
      );
    // `state.offer` is the joined record, so the inner `offer` holds the title and `subMerchant`
    // the name and the id that the push needs. The braces keep both names inside this case.
    case 'loaded': {
      const { offer, subMerchant } = state.offer;
      return (
        <section className={styles.screen} aria-label="Offer">
          <h1 style={TextTheme.bigBlackTitle}>{offer.title}</h1>
          <button
            type="button"
            className={styles.link}
            onClick={() => void pushMerchantDetails(navigator, subMerchant.id)}
          >
            {subMerchant.name}
          </button>
          <button
            type="button"
            className={styles.link}
            onClick={() =>
              void navigator.pushNamed(
                RouteNames.categoryList,
                new OfferListScreenArguments(null, 'Nearby Offers'),
              )
            }
          >
            Nearby offers
          </button>
        </section>
      );
    }
  }
}
