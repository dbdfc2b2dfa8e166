import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, test, vi } from 'vitest';
import { CachedNetworkImage } from './cached_image';

function image(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

describe('cached network image', () => {
  test('shows its placeholder until the picture loads, then the picture', () => {
    const { container } = render(
      <CachedNetworkImage imageUrl="/a.svg" alt="Pizza" placeholder={<i data-testid="wait" />} />,
    );
    expect(screen.getByTestId('wait')).toBeTruthy();
    const img = image(container)!;
    expect(img.getAttribute('loading')).toBe('lazy');
    fireEvent.load(img);
    expect(screen.queryByTestId('wait')).toBeNull();
    expect(screen.getByAltText('Pizza')).toBe(img);
  });

  test('a failed picture shows the error look, or the placeholder when there is none', () => {
    const { container, rerender } = render(
      <CachedNetworkImage
        imageUrl="/a.svg"
        alt=""
        placeholder={<i data-testid="wait" />}
        errorWidget={<b data-testid="broken" />}
      />,
    );
    fireEvent.error(image(container)!);
    expect(screen.getByTestId('broken')).toBeTruthy();
    expect(image(container)).toBeNull();
    rerender(<CachedNetworkImage imageUrl="/b.svg" alt="" placeholder={<i data-testid="wait" />} />);
    fireEvent.error(image(container)!);
    expect(screen.getByTestId('wait')).toBeTruthy();
  });

  test.each([[''], [null]])('an address of %o fails at once without a request', (url) => {
    const { container } = render(
      <CachedNetworkImage imageUrl={url} alt="" placeholder={<i data-testid="wait" />} />,
    );
    expect(image(container)).toBeNull();
    expect(container.querySelector('[data-image-status="failed"]')).not.toBeNull();
  });

  test('a tap is taken only once the picture has loaded', () => {
    const onTap = vi.fn();
    const { container } = render(<CachedNetworkImage imageUrl="/a.svg" alt="Banner" onTap={onTap} eager />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(image(container)!.getAttribute('loading')).toBe('eager');
    fireEvent.load(image(container)!);
    fireEvent.click(screen.getByRole('button', { name: 'Banner' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});
