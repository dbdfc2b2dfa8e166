// Flat illustrations of what an offer, collection or challenge is about, each drawn in a 200 by
// 200 box in the accent colour of its background, with white and ink for detail.
import { drawObject, type ProductObject } from './objects';
import { INK } from './svg';

/**
 * The two colours a drawing takes from its background. The entries of `CALM` carry both fields
 * beside their `bg`, so one of them can be passed as it is.
 */
export interface Paint {
  accent: string;
  /**
   * A paler companion of the accent, used only for filled areas: the plate in `food`, the screen
   * in `electronics` and the ground in `travel`.
   */
  soft: string;
}

/**
 * Gives bare SVG elements without an `<svg>` root, so the result has to be wrapped, for instance
 * by `place` and `svgDocument`. Colours go into the attributes as they are, so they must be plain
 * colour values.
 */
type Draw = (p: Paint) => string;

const W = '#FFFFFF';

/**
 * The keys of this table are the one list of motif names: `Motif`, `MOTIF_NAMES` and `isMotif` all
 * follow from it, so a new entry needs no other registration. `satisfies` checks each entry
 * against `Draw` but keeps the exact keys, which a `Record<string, Draw>` annotation would widen
 * to `string`. Within an entry the order of the strings matters, since SVG paints later shapes
 * over earlier ones.
 */
const MOTIFS = {
  // Each of the three shapes is 44 wide but they stand 38 apart, so neighbours overlap by 6: the
  // first spans x 40 to 84 and the second 78 to 122. The white fill of the later one hides the
  // edge beneath it.
  food: (p) =>
    `<ellipse cx="100" cy="132" rx="80" ry="22" fill="${W}"/>` +
    `<ellipse cx="100" cy="128" rx="66" ry="14" fill="${p.soft}"/>` +
    [62, 100, 138]
      .map(
        (x) =>
          `<path d="M${x - 22} 126 Q${x - 20} 96 ${x} 92 Q${x + 20} 96 ${x + 22} 126 Z" fill="${W}" stroke="${p.accent}" stroke-width="3"/>` +
          `<path d="M${x - 8} 100 Q${x} 108 ${x + 8} 100" fill="none" stroke="${p.accent}" stroke-width="3"/>`,
      )
      .join('') +
    `<path d="M150 60 L178 120 M160 56 L186 116" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M78 72 q-8 -10 0 -20 q8 -10 0 -20 M104 70 q-8 -10 0 -20 q8 -10 0 -20" fill="none" stroke="${p.accent}" stroke-width="4" stroke-linecap="round" opacity="0.5"/>`,
  // The index splits the seeds into two rows: the first three, at x 70, 96 and 124, sit at y 64,
  // and the last two, at 84 and 112, fall between them at y 78. The food keeps fixed colours and
  // only the flag takes the accent.
  burger: (p) =>
    `<path d="M36 96 Q36 44 100 44 Q164 44 164 96 Z" fill="#E9A23B"/>` +
    [70, 96, 124, 84, 112]
      .map((x, i) => `<ellipse cx="${x}" cy="${i < 3 ? 64 : 78}" rx="4" ry="2.5" fill="#FFF3D6"/>`)
      .join('') +
    `<path d="M30 104 Q50 94 70 104 T110 104 T150 104 T172 102 L170 112 H30 Z" fill="#6FB07F"/>` +
    `<rect x="32" y="110" width="136" height="20" rx="10" fill="#7A4128"/>` +
    `<path d="M34 130 H166 L150 146 H50 Z" fill="#F6C343"/>` +
    `<path d="M36 146 H164 Q164 170 140 170 H60 Q36 170 36 146 Z" fill="#E9A23B"/>` +
    `<path d="M150 30 V80" stroke="${p.accent}" stroke-width="4"/><path d="M150 30 L178 38 L150 46 Z" fill="${p.accent}"/>`,
  // The one motif that ignores its paint, so it looks the same on any background. A function with
  // fewer parameters still satisfies `Draw`.
  pizza: () =>
    `<path d="M100 184 L28 50 Q100 10 172 50 Z" fill="#F6C343"/>` +
    `<path d="M28 50 Q100 10 172 50 L164 64 Q100 28 36 64 Z" fill="#C9782E"/>` +
    [
      [80, 80],
      [118, 76],
      [100, 116],
      [88, 148],
      [122, 108],
    ]
      .map(([x, y]) => `<circle cx="${x}" cy="${y}" r="11" fill="#C0392B"/>`)
      .join('') +
    `<path d="M66 100 l8 4 M132 92 l6 6 M104 86 l-6 6" stroke="#3E8E4E" stroke-width="5" stroke-linecap="round"/>`,
  // The white icing comes after the layers so that its scallops hang over their top edge at y 104.
  // A curve with its control point at y 116 only dips to 110, which leaves the accent stripe at y
  // 124 uncovered.
  cake: (p) =>
    `<ellipse cx="100" cy="168" rx="80" ry="12" fill="#FFFFFF"/>` +
    `<path d="M30 104 L150 64 L170 104 Z" fill="#FFF3D6"/>` +
    `<rect x="30" y="104" width="140" height="60" fill="#F7E1B5"/>` +
    `<rect x="30" y="124" width="140" height="10" fill="${p.accent}"/>` +
    `<path d="M30 104 L150 64 L170 104 Q160 116 150 104 Q140 116 130 104 Q120 116 110 104 Q100 116 90 104 Q80 116 70 104 Q60 116 50 104 Q40 116 30 104 Z" fill="#FFFFFF"/>` +
    `<circle cx="146" cy="60" r="12" fill="${p.accent}"/><path d="M146 48 q6 -10 14 -10" stroke="#3E8E4E" stroke-width="4" fill="none"/>`,
  // The dark ellipse spans x 44 to 148, exactly the width of the cup, and is painted after it to
  // turn the flat top edge into a round opening. Change the two widths together.
  coffee: (p) =>
    `<ellipse cx="96" cy="160" rx="74" ry="14" fill="${W}"/>` +
    `<path d="M44 84 H148 V120 Q148 156 96 156 Q44 156 44 120 Z" fill="${p.accent}"/>` +
    `<path d="M148 96 Q178 96 176 118 Q174 140 146 136" fill="none" stroke="${p.accent}" stroke-width="10"/>` +
    `<ellipse cx="96" cy="84" rx="52" ry="10" fill="#6B3F22"/>` +
    `<path d="M74 66 q-10 -12 0 -24 q10 -12 0 -24 M98 64 q-10 -12 0 -24 q10 -12 0 -24 M122 66 q-10 -12 0 -24 q10 -12 0 -24" fill="none" stroke="${p.accent}" stroke-width="5" stroke-linecap="round" opacity="0.45"/>` +
    `<rect x="60" y="104" width="72" height="12" rx="6" fill="${W}" opacity="0.35"/>`,
  fashion: (p) =>
    `<path d="M100 22 a12 12 0 1 1 12 12 q-12 2 -12 14" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>` +
    `<path d="M100 48 L30 82 L40 92 L100 66 L160 92 L170 82 Z" fill="${INK}"/>` +
    `<path d="M74 74 Q100 90 126 74 L138 100 L122 108 L150 178 H50 L78 108 L62 100 Z" fill="${p.accent}"/>` +
    `<path d="M78 108 H122" stroke="${W}" stroke-width="5"/>` +
    `<circle cx="100" cy="138" r="5" fill="${W}"/><circle cx="86" cy="156" r="5" fill="${W}"/><circle cx="114" cy="156" r="5" fill="${W}"/>`,
  // The upright device comes last because it overlaps the right side of the screen, x 134 to 154,
  // and has to cover it.
  electronics: (p) =>
    `<rect x="34" y="50" width="120" height="80" rx="8" fill="${INK}"/>` +
    `<rect x="42" y="58" width="104" height="64" rx="3" fill="${p.soft}"/>` +
    `<path d="M20 134 H168 L160 146 H28 Z" fill="${INK}"/>` +
    `<path d="M54 100 L76 80 L94 96 L116 70 L134 88" fill="none" stroke="${p.accent}" stroke-width="6" stroke-linejoin="round"/>` +
    `<rect x="134" y="86" width="46" height="84" rx="8" fill="${p.accent}"/>` +
    `<rect x="140" y="96" width="34" height="60" rx="3" fill="${W}"/>` +
    `<circle cx="157" cy="163" r="3" fill="${W}"/>`,
  beauty: (p) =>
    `<rect x="46" y="78" width="56" height="96" rx="14" fill="${p.accent}"/>` +
    `<rect x="62" y="56" width="24" height="22" fill="${INK}"/>` +
    `<path d="M68 56 V40 H98" fill="none" stroke="${INK}" stroke-width="8"/>` +
    `<rect x="56" y="112" width="36" height="30" rx="4" fill="${W}" opacity="0.9"/>` +
    `<rect x="118" y="104" width="40" height="70" rx="6" fill="${INK}"/>` +
    `<path d="M124 104 V74 Q138 58 152 74 V104 Z" fill="${p.accent}"/>` +
    `<path d="M150 56 Q184 40 186 70 Q170 92 150 56 Z" fill="#6FB07F"/>` +
    `<path d="M40 60 Q14 54 18 30 Q42 30 40 60 Z" fill="#6FB07F"/>`,
  // The bag is painted first so that the goods overlap its rim at y 88. The red circle, for
  // example, reaches down to y 100 and would be cut off if the bag came later.
  groceries: (p) =>
    `<path d="M36 88 H164 L150 176 H50 Z" fill="${p.accent}"/>` +
    `<path d="M64 88 Q64 50 100 50 Q136 50 136 88" fill="none" stroke="${INK}" stroke-width="7"/>` +
    `<circle cx="72" cy="80" r="20" fill="#E84A3C"/><path d="M72 60 q4 -8 12 -8" stroke="#3E8E4E" stroke-width="4" fill="none"/>` +
    `<path d="M102 88 L120 34 L132 38 L116 90 Z" fill="#F2A33A"/><path d="M120 34 l-6 -12 M124 36 l4 -14" stroke="#3E8E4E" stroke-width="4"/>` +
    `<ellipse cx="142" cy="78" rx="18" ry="14" fill="#7CBF5A"/>` +
    `<path d="M60 116 H140 M66 144 H134" stroke="${W}" stroke-width="5" opacity="0.6"/>`,
  travel: (p) =>
    `<circle cx="150" cy="52" r="22" fill="#F6C343"/>` +
    `<path d="M6 176 L70 82 L104 128 L128 98 L194 176 Z" fill="${p.accent}"/>` +
    `<path d="M70 82 L84 102 L74 98 L62 106 Z M128 98 L140 114 L128 110 L118 116 Z" fill="${W}"/>` +
    `<path d="M18 62 L64 52 L80 34 L88 36 L80 54 L104 50 L112 40 L118 42 L114 56 L80 64 L72 78 L64 76 L68 62 L22 70 Z" fill="${INK}"/>` +
    `<path d="M0 176 H200 V190 H0 Z" fill="${p.soft}"/>`,
  // The stripes follow the taper of the bucket: they step by 24 at the top and by 20 at the
  // bottom, and shrink from 12 wide to 4. Stripe 3 runs from x 130 to 142 at the top down to 124
  // to 128. Of the nine circles the first five form the lower row at y 70, where they hide the
  // rim, and the other four sit above at y 52.
  entertainment: (p) =>
    `<path d="M52 76 H148 L136 180 H64 Z" fill="${W}"/>` +
    [0, 1, 2, 3]
      .map(
        (i) =>
          `<path d="M${58 + i * 24} 76 H${70 + i * 24} L${68 + i * 20} 180 H${64 + i * 20} Z" fill="${p.accent}"/>`,
      )
      .join('') +
    [60, 82, 104, 126, 144, 72, 94, 116, 136]
      .map((x, i) => `<circle cx="${x}" cy="${i < 5 ? 70 : 52}" r="14" fill="#FFE7A8"/>`)
      .join('') +
    `<rect x="136" y="120" width="56" height="34" rx="5" fill="${INK}" transform="rotate(-14 164 137)"/>` +
    `<circle cx="150" cy="136" r="5" fill="${W}"/>`,
  // The capsule is two rectangles with the same corner, the yellow one half as long and painted
  // over the ink one. Both turn about (165, 151), the centre of the full capsule; with a centre of
  // its own the yellow half would slide off the other.
  health: (p) =>
    `<path d="M100 20 L164 44 V98 Q164 150 100 180 Q36 150 36 98 V44 Z" fill="${p.accent}"/>` +
    `<path d="M88 66 H112 V88 H134 V112 H112 V134 H88 V112 H66 V88 H88 Z" fill="${W}"/>` +
    `<rect x="140" y="140" width="50" height="22" rx="11" fill="${INK}" transform="rotate(-30 165 151)"/>` +
    `<rect x="140" y="140" width="25" height="22" rx="11" fill="#F6C343" transform="rotate(-30 165 151)"/>`,
  home: (p) =>
    `<path d="M30 120 Q30 92 56 92 H144 Q170 92 170 120 V154 H30 Z" fill="${p.accent}"/>` +
    `<rect x="20" y="112" width="28" height="50" rx="12" fill="${p.accent}"/><rect x="152" y="112" width="28" height="50" rx="12" fill="${p.accent}"/>` +
    `<rect x="48" y="126" width="104" height="20" rx="6" fill="${W}" opacity="0.35"/>` +
    `<path d="M40 162 V176 M160 162 V176" stroke="${INK}" stroke-width="6"/>` +
    `<path d="M150 24 H186 L176 52 H160 Z" fill="#F6C343"/><path d="M168 52 V88" stroke="${INK}" stroke-width="4"/>`,
  // Only the bar and its weights are inside the turned group, so the shape at the bottom stays
  // level.
  fitness: (p) =>
    `<g transform="rotate(-20 100 100)">` +
    `<rect x="44" y="94" width="112" height="12" rx="6" fill="${INK}"/>` +
    `<rect x="28" y="62" width="22" height="76" rx="6" fill="${p.accent}"/><rect x="150" y="62" width="22" height="76" rx="6" fill="${p.accent}"/>` +
    `<rect x="12" y="76" width="18" height="48" rx="5" fill="${p.accent}"/><rect x="170" y="76" width="18" height="48" rx="5" fill="${p.accent}"/>` +
    `</g>` +
    `<path d="M40 176 Q44 150 64 150 L90 160 Q130 160 138 176 Z" fill="${W}" stroke="${INK}" stroke-width="4"/>`,
  jewellery: (p) =>
    `<circle cx="100" cy="128" r="46" fill="none" stroke="#E0B341" stroke-width="12"/>` +
    `<path d="M74 64 L88 44 H112 L126 64 L100 92 Z" fill="${p.accent}"/>` +
    `<path d="M74 64 H126 M88 44 L100 64 L112 44 M100 64 V92" stroke="${W}" stroke-width="3" fill="none" opacity="0.7"/>` +
    `<path d="M160 40 l5 12 l12 5 l-12 5 l-5 12 l-5 -12 l-12 -5 l12 -5 Z" fill="#F6C343"/>`,
  // Box and lid share the accent, so the lid shows only by standing out 8 on each side. The white
  // band runs from y 64 to 178 and must follow both to cross them in one piece.
  gift: (p) =>
    `<rect x="36" y="82" width="128" height="96" rx="6" fill="${p.accent}"/>` +
    `<rect x="28" y="64" width="144" height="28" rx="6" fill="${p.accent}"/>` +
    `<rect x="92" y="64" width="16" height="114" fill="${W}"/>` +
    `<path d="M100 64 Q70 20 58 44 Q52 62 100 64 Q130 20 142 44 Q148 62 100 64 Z" fill="none" stroke="${INK}" stroke-width="6"/>`,
  star: (p) =>
    `<path d="M100 18 L124 70 L180 76 L138 114 L150 170 L100 142 L50 170 L62 114 L20 76 L76 70 Z" fill="${p.accent}"/>` +
    `<path d="M100 50 L114 80 L146 84" fill="none" stroke="${W}" stroke-width="6" stroke-linecap="round" opacity="0.5"/>`,
  flame: (p) =>
    `<path d="M100 16 Q150 70 150 120 Q150 180 100 180 Q50 180 50 124 Q50 92 76 72 Q76 100 92 106 Q84 60 100 16 Z" fill="${p.accent}"/>` +
    `<path d="M100 96 Q126 124 124 148 Q122 170 100 170 Q78 170 78 148 Q78 128 100 96 Z" fill="#F6C343"/>`,
  heart: (p) =>
    `<path d="M100 176 Q20 120 20 72 Q20 34 58 34 Q86 34 100 62 Q114 34 142 34 Q180 34 180 72 Q180 120 100 176 Z" fill="${p.accent}"/>` +
    `<path d="M50 66 Q52 52 66 50" fill="none" stroke="${W}" stroke-width="7" stroke-linecap="round" opacity="0.6"/>`,
  // The stem starts at y 122, just inside the cup that ends at 124, so no gap shows between them.
  // The gold is fixed and the accent appears only on the base.
  trophy: (p) =>
    `<path d="M60 30 H140 V78 Q140 120 100 124 Q60 120 60 78 Z" fill="#E0B341"/>` +
    `<path d="M60 44 H34 Q32 84 64 92 M140 44 H166 Q168 84 136 92" fill="none" stroke="#E0B341" stroke-width="9"/>` +
    `<rect x="92" y="122" width="16" height="28" fill="#C99A2E"/>` +
    `<rect x="62" y="150" width="76" height="26" rx="4" fill="${p.accent}"/>` +
    `<path d="M100 50 l7 14 l15 2 l-11 10 l3 15 l-14 -7 l-14 7 l3 -15 l-11 -10 l15 -2 Z" fill="${W}"/>`,
  wallet: (p) =>
    `<rect x="26" y="56" width="148" height="108" rx="14" fill="${p.accent}"/>` +
    `<path d="M40 56 L140 26 L150 56" fill="${INK}"/>` +
    `<rect x="118" y="92" width="62" height="38" rx="10" fill="${INK}"/>` +
    `<circle cx="138" cy="111" r="8" fill="#F6C343"/>` +
    `<circle cx="48" cy="172" r="16" fill="#F6C343" stroke="#C99A2E" stroke-width="4"/>`,
  // The two figures overlap between x 94 and 114, and the ink one is painted later so that it
  // stands in front.
  friends: (p) =>
    `<circle cx="70" cy="66" r="24" fill="${p.accent}"/><path d="M26 170 Q26 104 70 104 Q114 104 114 170 Z" fill="${p.accent}"/>` +
    `<circle cx="134" cy="78" r="22" fill="${INK}"/><path d="M94 170 Q94 112 134 112 Q174 112 174 170 Z" fill="${INK}"/>` +
    `<path d="M160 28 H188 M174 14 V42" stroke="${p.accent}" stroke-width="8" stroke-linecap="round"/>`,
  snow: (p) => {
    // Each bar runs through the centre and is decorated at both ends, so three turns give six
    // arms. A turn by 180 would only repeat the first bar.
    const arms = [0, 60, 120]
      .map(
        (r) =>
          `<g transform="rotate(${r} 100 100)"><path d="M100 22 V178 M84 40 L100 56 L116 40 M84 160 L100 144 L116 160" stroke="${p.accent}" stroke-width="9" stroke-linecap="round" fill="none"/></g>`,
      )
      .join('');
    // The disc goes on after the arms to cover the point where they cross.
    return `${arms}<circle cx="100" cy="100" r="12" fill="${W}"/>`;
  },
} satisfies Record<string, Draw>;

export type Motif = keyof typeof MOTIFS;

/**
 * The names in the order they are written above, from `food` to `snow`. `Object.keys` is typed as
 * `string[]`, and the cast holds as long as nothing adds keys to the table at run time.
 */
export const MOTIF_NAMES = Object.keys(MOTIFS) as Motif[];

/**
 * Narrows a loose string to `Motif`, so that it can index the table without a cast. A missing or
 * empty name gives false.
 */
export function isMotif(name: string | undefined): name is Motif {
  // `Object.hasOwn` looks at own keys only; the `in` operator would also accept inherited names
  // such as `toString`.
  return name !== undefined && Object.hasOwn(MOTIFS, name);
}

/** Other drawings that show the same thing, so that cards of one category differ. */
const VARIANTS: Partial<Record<Motif, (Motif | ProductObject)[]>> = {
  food: ['burger', 'pizza'],
  coffee: ['cake'],
  fashion: ['handbag', 'jacket', 'sunglasses'],
  electronics: ['headphones', 'phone', 'speaker'],
  home: ['lamp', 'kettle', 'rug'],
  jewellery: ['earrings', 'watch'],
};

/** The illustration of `motif` in a 200 by 200 box; `variant` picks among its drawings. */
export function drawMotif(motif: Motif, paint: Paint, variant = 0): string {
  // The motif itself comes first, so variant 0 is its own drawing. A motif without an entry in
  // `VARIANTS` gives a list of one, and then any whole variant leads back to it.
  const drawings = [motif, ...(VARIANTS[motif] ?? [])];
  // The remainder wraps large numbers round: `food` has three drawings, so variant 4 gives index
  // 1, `burger`. The variant must be a whole number of zero or more, since a negative or
  // fractional index finds no drawing.
  const chosen = drawings[variant % drawings.length];
  // Motifs are tested first, so a name found in both tables, as `wallet` is, means the motif here.
  // An object such as `handbag` gets the accent as its body colour, and `soft` goes unused.
  return isMotif(chosen) ? MOTIFS[chosen](paint) : drawObject(chosen, paint.accent);
}
