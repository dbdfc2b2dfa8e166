// Where the review sheets take the data facade from when their opener passes none.
import { NetworkApiCalls } from '@/network_services/network_api_calls';
import { inject } from '@/utils/service_locator';
import type { ReviewSheetFacade } from './review_modal_rules';

export function reviewSheetFacade(): ReviewSheetFacade {
  return inject.get(NetworkApiCalls);
}
