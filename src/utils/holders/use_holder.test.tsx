/*
 * Renders a view that owns a holder, with and without strict mode, and reads from a shared log how
 * often the holder was started and closed.
 */
import { render, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, test } from 'vitest';
import { Cubit } from './cubit';
import { useOwnedHolder } from './use_holder';

class Loads extends Cubit<number> {
  constructor(private readonly log: string[]) {
    super(0);
  }
  start(): void {
    this.log.push('start');
  }
  protected override onClose(): void {
    this.log.push('close');
  }
}

function View({ log, shown }: { log: string[]; shown: Loads[] }) {
  const holder = useOwnedHolder(
    () => new Loads(log),
    (loads) => loads.start(),
  );
  // Recorded on each render, so a set of size one proves that the renders all got the same holder.
  shown.push(holder);
  return null;
}

describe('a holder a view owns', () => {
  test.each([
    ['in the build', false],
    ['under development strict mode', true],
  ])('%s: one holder, started once while shown and closed once the view has gone', async (_name, strict) => {
    const log: string[] = [];
    const shown: Loads[] = [];
    const view = <View log={log} shown={shown} />;
    const { unmount } = render(strict ? <StrictMode>{view}</StrictMode> : view);
    // The hook closes in a microtask after an effect cleanup. Waiting one turn lets a mistaken
    // close from strict mode's re-run reach the log before it is checked.
    await Promise.resolve();
    expect(log).toEqual(['start']);
    expect(new Set(shown).size).toBe(1);
    expect(shown[0].isClosed).toBe(false);
    unmount();
    await waitFor(() => expect(log).toEqual(['start', 'close']));
  });
});
