// The notification switch as a small state machine: it shows the value the backend accepted, a
// toggle while one is being sent is ignored, and a refused change turns the switch back.

export interface SwitchState {
  /** What the switch shows. */
  readonly value: boolean;
  /** The value before the change now being sent; null while nothing is sent. */
  readonly sendingFrom: boolean | null;
}

export type SwitchEvent =
  | { type: 'stored'; value: boolean }
  | { type: 'toggle'; value: boolean }
  | { type: 'answered'; accepted: boolean };

export const initialSwitch: SwitchState = { value: false, sendingFrom: null };

export function switchStep(state: SwitchState, event: SwitchEvent): SwitchState {
  switch (event.type) {
    case 'stored':
      // A change on its way decides; the stored row catches up after it.
      return state.sendingFrom === null ? { ...state, value: event.value } : state;
    case 'toggle':
      if (state.sendingFrom !== null || event.value === state.value) return state;
      return { value: event.value, sendingFrom: state.value };
    case 'answered':
      if (state.sendingFrom === null) return state;
      return { value: event.accepted ? state.value : state.sendingFrom, sendingFrom: null };
  }
}
