// The state-holder kit: `Cubit`, `Bloc`, the hooks views read them with, and the keyed load.
export { Bloc } from './bloc';
export { Cubit, sameState } from './cubit';
export { useHolderState, useOwnedHolder } from './use_holder';
export { type Load, type LoadState, NoReplyException, replyOf, shownValue, useLoad } from './use_load';
