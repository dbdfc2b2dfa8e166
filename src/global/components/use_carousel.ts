// An embla pager that is built once the frame that first shows its viewport has been painted. Embla
// measures the page as it is built; built inside the commit that adds the screen, each pager would
// lay out the whole new page on its own, while the screen is still waiting for its first frame.
// After that frame the layout is done and its measures read it as it stands. A pager whose page is
// covered by another is built once its page shows again: measuring a page that is out of sight
// makes the browser lay out, in that moment, the whole of what it skips while the page waits,
// while the screen on top is drawing.
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';
import { usePageCover } from '@/global/navigation/hooks';
import { afterNextPaint } from '@/platform/idle_callback';

type EmblaArguments = Parameters<typeof useEmblaCarousel>;
type EmblaApi = ReturnType<typeof useEmblaCarousel>[1];

/** Like `useEmblaCarousel`: the viewport's ref and the pager, undefined until it is built. */
export function useCarousel(
  options?: EmblaArguments[0],
  plugins?: EmblaArguments[1],
): [(viewport: HTMLElement | null) => void, EmblaApi] {
  const [emblaRef, embla] = useEmblaCarousel(options, plugins);
  const [viewport, setViewport] = useState<HTMLElement | null>(null);
  const cover = usePageCover();
  useEffect(() => {
    if (viewport === null) {
      emblaRef(null);
      return;
    }
    // A pager built already stays built while its page is covered.
    let cancelShown = (): void => undefined;
    const cancelPaint = afterNextPaint(() => {
      cancelShown = cover.whenShown(() => emblaRef(viewport));
    });
    return () => {
      cancelPaint();
      cancelShown();
    };
  }, [viewport, emblaRef, cover]);
  return [setViewport, embla];
}
