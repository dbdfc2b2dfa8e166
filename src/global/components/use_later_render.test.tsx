/*
 * Records what useLaterRender returns at each commit, to show that a view mounts with its top
 * alone, gains the rest without another call from the test, and keeps it afterwards.
 */
import { render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { describe, expect, test } from 'vitest';
import { useLaterRender } from './use_later_render';

function Page({ commits, title }: { commits: boolean[]; title: string }) {
  const later = useLaterRender();
  // With no dependency list the effect runs after every commit, giving one entry for each.
  useEffect(() => {
    commits.push(later);
  });
  return (
    <div>
      <h1>{title}</h1>
      {later ? <p>the rest</p> : null}
    </div>
  );
}

describe('a view drawn top first', () => {
  test('commits its top alone, then the whole view, and stays whole when drawn again', async () => {
    const commits: boolean[] = [];
    const { rerender } = render(<Page commits={commits} title="Top" />);
    expect(await screen.findByText('the rest')).toBeTruthy();
    expect(commits).toEqual([false, true]);
    rerender(<Page commits={commits} title="Top again" />);
    expect(screen.getByText('Top again')).toBeTruthy();
    expect(screen.getByText('the rest')).toBeTruthy();
    // The initial false belongs to the mount alone, so the rerender adds one true.
    expect(commits).toEqual([false, true, true]);
  });
});
