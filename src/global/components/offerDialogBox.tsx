// The offer list's category dialog. It edits a copy of the list's selection: Ok hands the copy
// back (the list publishes it and fetches again); closing it any other way changes nothing.
import { useEffect, useState } from 'react';
import type { AppDaos } from '@/database/daos';
import { useLiveQuery } from '@/database/use_live_query';
import { showDialog } from '@/global/overlays/dialog';
import { showMessageBar } from '@/global/overlays/message_bar';
import type { NetworkApiCalls } from '@/network_services/network_api_calls';
import { log } from '@/utils/logger';
import { TextTheme } from '@/utils/theme/text_theme';
import { UISize } from '@/utils/ui_size';
import { Button } from './button';
import { CustomChip } from './customChip';
import { okDecision, toggleCategory } from './offer_dialog_rules';
import styles from './offerDialogBox.module.css';

export const NEED_A_CATEGORY = 'You need to select atleast one category';

export interface OfferDialogBoxProps {
  /** The list shows a collection. */
  fromHome: boolean;
  isNearby: boolean;
  selectedCategories: readonly string[];
  /** Ok with the new selection. */
  onOkPressed: (selected: readonly string[]) => void;
  facade: NetworkApiCalls;
  daos: Pick<AppDaos, 'categoryDao'>;
  close: () => void;
}

export function OfferDialogBox({
  fromHome,
  isNearby,
  selectedCategories,
  onOkPressed,
  facade,
  daos,
  close,
}: OfferDialogBoxProps) {
  const [working, setWorking] = useState<readonly string[]>(selectedCategories);
  const categories = useLiveQuery(() => daos.categoryDao.watchAllCategories());

  // Refreshes the category table once; the stored rows show meanwhile, and on a failure.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the dialog is first shown
  useEffect(() => {
    if (facade.nextPaginationCategory === null) return;
    facade.categoryListPagination(100).catch((e: unknown) => log.warn('Categories did not refresh', e));
  }, []);

  const ok = () => {
    if (okDecision(fromHome, isNearby, working) === 'needCategory') {
      // The plain bar: attached to the edge, white text in ShadowsIntoLightTwo.
      showMessageBar({ text: NEED_A_CATEGORY, duration: 750 });
      return;
    }
    onOkPressed(working);
    close();
  };

  return (
    <div className={styles.dialog} role="dialog" aria-labelledby="offer-categories-title">
      <h2 id="offer-categories-title" className={styles.title} style={TextTheme.normalTextBoldBlack16}>
        OFFER CATEGORIES
      </h2>
      <p className={styles.subtitle}>Select the Offer Categories</p>
      <div className={styles.chips}>
        {categories?.kind !== 'data' ? (
          <span className={styles.progress} role="progressbar" aria-label="Loading categories" />
        ) : (
          categories.data.map((c) => {
            const id = c.id ?? '';
            return (
              <CustomChip
                key={id}
                label={c.name ?? ''}
                selected={working.includes(id)}
                onSelected={() => setWorking((w) => toggleCategory(w, id))}
              />
            );
          })
        )}
      </div>
      <div className={styles.ok}>
        <Button
          text="Ok"
          onPressed={ok}
          height={UISize.width(46)}
          fontSize={UISize.fontSize(14)}
          shape={{ borderRadius: 23 }}
        />
      </div>
    </div>
  );
}

/** Shows the dialog; a tap outside does not close it. */
export function openOfferDialogBox(props: Omit<OfferDialogBoxProps, 'close'>): Promise<void> {
  return showDialog<void>((close) => <OfferDialogBox {...props} close={() => close()} />, {
    barrierDismissible: false,
    closesOnBack: true,
  }).then(() => undefined);
}
