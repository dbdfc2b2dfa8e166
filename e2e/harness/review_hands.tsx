// The harness's hands for the review and link-out parts, which the offer and merchant detail
// screens will open once they exist: the all-reviews screen, the write-review sheet, the pay-with
// sheet and a page of the static map and the maps chooser.
import { PackageNameData } from '@/database/tables/packageName_table';
import { ExpandableText } from '@/global/components/expandableText';
import { MapUtils, showMapsChooser } from '@/global/components/MapUtils';
import { showModal } from '@/global/components/review_modal';
import { StaticMap } from '@/global/components/static_map';
import type { NavigatorState } from '@/global/navigation/navigator_state';
import { NetworkApiCalls } from '@/network_services/network_api_calls';
import type { ReviewKind } from '@/network_services/network_service';
import { PayWithVelmoraSheet } from '@/screens/pay_with_velmora_sheet';
import { openAllReviews } from '@/screens/reviews/all_reviews';
import { inject } from '@/utils/service_locator';

export interface ReviewHands {
  /** Opens "All Reviews" of an offer or merchant for the signed-in user. */
  openAllReviews(id: string, isMerchant: boolean): Promise<void>;
  /** Opens the write-review sheet; the sheet's reload is a no-op here. */
  writeReview(id: string, title: string, type: ReviewKind): void;
  /** Opens the pay-with sheet with the given partners, found installed (null: none found). */
  openPayWith(partners: { name: string; packageName: string; image: string }[] | null): Promise<void>;
  /** Pushes a page with a static map, a long text and a directions button. */
  pushLinkOutsPage(): void;
  /** Shows the "Choose Maps" sheet with both maps apps, as iOS does when both are installed. */
  showMapsChooser(): void;
}

export function reviewHands(navigator: () => NavigatorState): ReviewHands {
  return {
    openAllReviews: async (id, isMerchant) => {
      const userId = await inject.get(NetworkApiCalls).getUserId();
      void openAllReviews(navigator(), { id, userId, isMerchant });
    },
    writeReview: (id, title, type) => {
      void showModal(id, () => undefined, title, type);
    },
    openPayWith: async (partners) => {
      // The sheet lists the installed apps on Android and the openable partner rows elsewhere;
      // both lists are given, with each partner's logo as its icon.
      const icons = await Promise.all(
        (partners ?? []).map(async (p) => new Uint8Array(await (await fetch(p.image)).arrayBuffer())),
      );
      const android = partners?.map((p, i) => ({
        name: p.name,
        packageName: p.packageName,
        icon: icons[i],
        versionName: null,
      }));
      const ios = partners?.map(
        (p, i) =>
          new PackageNameData({
            id: String(i + 1),
            packageName: p.packageName,
            name: p.name,
            image: p.image,
          }),
      );
      PayWithVelmoraSheet.openDialogBox(android ?? null, ios ?? null);
    },
    showMapsChooser: () => {
      void showMapsChooser(new MapUtils().mapsApps);
    },
    pushLinkOutsPage: () => {
      void navigator().push({
        build: () => (
          <main style={{ padding: 20, display: 'grid', gap: 16 }}>
            <StaticMap
              latitude={27.7172}
              longitude={85.324}
              zoom={17}
              height={128}
              width={374}
              markerColor={0xfff44336}
              markerLabel="H"
            />
            <ExpandableText
              text={`Visit www.velmora.com or write to help@velmora.com. ${'Fresh coffee daily. '.repeat(10)}`}
            />
            <button type="button" onClick={() => void new MapUtils().openMap(27.7172, 85.324)}>
              Directions
            </button>
          </main>
        ),
      });
    },
  };
}
