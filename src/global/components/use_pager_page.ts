// The page an embla pager has settled on, for the dots and captions drawn beside it.
import type useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState } from 'react';

type EmblaApi = ReturnType<typeof useEmblaCarousel>[1];

/**
 * The pager's settled page; follows every selection, by swipe or by code. `startPage` is the page
 * the pager was built to open on (its `startIndex`), so that the first drawing already shows it.
 */
export function usePagerPage(embla: EmblaApi, startPage = 0): number {
  const [page, setPage] = useState(startPage);
  useEffect(() => {
    if (!embla) return;
    const update = () => setPage(embla.selectedScrollSnap());
    update();
    embla.on('select', update);
    embla.on('reInit', update);
    return () => {
      embla.off('select', update);
      embla.off('reInit', update);
    };
  }, [embla]);
  return page;
}
