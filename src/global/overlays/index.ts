// Sheets, dialogs and message bars: their hosts at the root and the functions that show them.
export { type BottomSheetOptions, showModalBottomSheet } from './bottom_sheet';
export { type DialogOptions, showDialog } from './dialog';
export {
  type ActiveMessageBar,
  MESSAGE_BAR_ENTER_MS,
  MESSAGE_BAR_EXIT_MS,
  type MessageBarClosedReason,
  type MessageBarController,
  type MessageBarLook,
  type MessageBarOptions,
  type MessageBarPhase,
  MessageBarQueue,
  messageBars,
  showMessageBar,
} from './message_bar';
export { MessageBarHost } from './message_bar_host';
export type { CloseOverlay, OverlayBuilder } from './modal_frame';
export { OVERLAY_EXIT_MS, OverlayHost, OverlayShownContext } from './overlay_host';
