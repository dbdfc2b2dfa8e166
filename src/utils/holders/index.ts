// The state-holder kit: `Cubit`, `Bloc` and the hooks views read them with.
export { Bloc } from './bloc';
export { Cubit, sameState } from './cubit';
export { useHolderState, useOwnedHolder } from './use_holder';
