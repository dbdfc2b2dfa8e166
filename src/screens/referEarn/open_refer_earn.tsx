// Opens the refer-and-earn page pushed as a page of its own, without a tab (so on Invite), as the
// profile tab does. Its code loads on first use, apart from the opener's.
import type { NavigatorState } from '@/global/navigation/navigator_state';
import { lazyScreen } from '@/screens/main/lazy_screen';

const referEarnMainPage = lazyScreen(() => import('./refer_earn_main_page').then((m) => m.ReferEarnMainPage));

export function openReferEarnPage(navigator: NavigatorState): void {
  void navigator.push({ build: () => referEarnMainPage.render({}) });
}
