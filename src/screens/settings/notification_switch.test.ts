/*
 * Checks the switch's state machine without rendering anything. Each case is a list of events
 * folded over the initial state, and the final state is compared as a whole. Besides the normal
 * course of a change, the cases cover events that come at the wrong moment and must leave the
 * state alone.
 */
import { describe, expect, it } from 'vitest';
import { initialSwitch, type SwitchEvent, type SwitchState, switchStep } from './notification_switch';

const run = (events: SwitchEvent[], from: SwitchState = initialSwitch) => events.reduce(switchStep, from);

describe('the notification switch', () => {
  // `sendingFrom` is the value to go back to, so false there does not mean idle: a toggle to true
  // from the initial state expects `sendingFrom: false`, and only null means nothing is sent.
  it.each<[string, SwitchEvent[], SwitchState]>([
    ['shows the stored value', [{ type: 'stored', value: true }], { value: true, sendingFrom: null }],
    [
      'shows the new value while it is sent',
      [
        { type: 'stored', value: true },
        { type: 'toggle', value: false },
      ],
      { value: false, sendingFrom: true },
    ],
    [
      'keeps an accepted change',
      [
        { type: 'stored', value: true },
        { type: 'toggle', value: false },
        { type: 'answered', accepted: true },
      ],
      { value: false, sendingFrom: null },
    ],
    [
      'turns back a refused change',
      [
        { type: 'stored', value: true },
        { type: 'toggle', value: false },
        { type: 'answered', accepted: false },
      ],
      { value: true, sendingFrom: null },
    ],
    [
      'ignores a toggle while one is sent',
      [
        { type: 'toggle', value: true },
        { type: 'toggle', value: false },
      ],
      { value: true, sendingFrom: false },
    ],
    [
      'lets the change on its way win over a stored row read meanwhile',
      [
        { type: 'toggle', value: true },
        { type: 'stored', value: false },
      ],
      { value: true, sendingFrom: false },
    ],
    ['ignores an answer nobody waits for', [{ type: 'answered', accepted: false }], initialSwitch],
  ])('%s', (_name, events, expected) => {
    expect(run(events)).toEqual(expected);
  });
});
