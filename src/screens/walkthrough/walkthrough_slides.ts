// The five slides of the walkthrough, in the order they are shown. The pictures stay separate files
// (not inlined into the script), so that they cost nothing to screens that never show them.
import walkthrough1 from '@/assets/images/walkthrough1.svg?no-inline';
import walkthrough2 from '@/assets/images/walkthrough2.svg?no-inline';
import walkthrough3 from '@/assets/images/walkthrough3.svg?no-inline';
import walkthrough4 from '@/assets/images/walkthrough4.svg?no-inline';
import walkthrough5 from '@/assets/images/walkthrough5.svg?no-inline';

export interface WalkThroughSlide {
  title: string;
  subtitle: string;
  /** URL of the slide's picture. */
  image: string;
}

// The pictures are numbered out of slide order: the first slide shows picture 2, the last picture 1.
export const walkThroughSlides: readonly WalkThroughSlide[] = Object.freeze([
  {
    title: 'VELMORA OFFER APP',
    subtitle: 'Provides you with details of all currently running offers and discounts.',
    image: walkthrough2,
  },
  {
    title: 'UNLOCK EXCITING OFFERS',
    subtitle: 'Currently hundreds of offers are running on Ruru ze Vev. Enjoy up to 50% discount.',
    image: walkthrough3,
  },
  {
    title: 'FIND OFFERS AROUND YOU',
    subtitle: 'Find out about all the Offers based on your Geo location.',
    image: walkthrough4,
  },
  {
    title: 'Ever expanding network of Merchant',
    subtitle: 'Filter/Search Merchant based on their category and your requirement.',
    image: walkthrough5,
  },
  {
    title: 'REWARD POINTS',
    subtitle: 'Keep track of all your reward points and win exciting prizes upon redeem.',
    image: walkthrough1,
  },
]);
