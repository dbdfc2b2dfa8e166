// Store products drawn as objects in a 200 by 200 box, in a body colour of their own, the way a
// product shot shows one thing on white.
import { INK } from './svg';

/**
 * Takes a single colour, unlike the motifs with their `Paint`. Shades come from ink or white laid
 * over the body with some opacity, so they work with whatever colour is given.
 */
type Draw = (body: string) => string;

const W = '#FFFFFF';
/**
 * Metal and gold parts keep these colours whatever the body colour is.
 */
const METAL = '#C9CED6';
const GOLD = '#E0B341';

/**
 * The keys define `ProductObject` and are what `isProductObject` accepts, so a new drawing only
 * needs an entry here. `satisfies` keeps the keys exact while checking each function. As in any
 * SVG, shapes written later cover earlier ones.
 */
const OBJECTS = {
  // The body colour shows only as a frame, 6 wide at the sides, because the screen is painted over
  // it.
  phone: (b) =>
    `<rect x="62" y="14" width="76" height="172" rx="14" fill="${b}"/>` +
    `<rect x="68" y="26" width="64" height="146" rx="6" fill="#2C3E66"/>` +
    `<path d="M68 120 Q100 80 132 110 V172 H68 Z" fill="#4B6CB7" opacity="0.8"/>` +
    `<rect x="88" y="18" width="24" height="4" rx="2" fill="${INK}"/>`,
  // The hills end at y 166, which is also the lower edge of the screen (34 + 132), so both have to
  // move together.
  tablet: (b) =>
    `<rect x="30" y="24" width="140" height="152" rx="12" fill="${b}"/>` +
    `<rect x="38" y="34" width="124" height="132" rx="4" fill="#2C3E66"/>` +
    `<circle cx="80" cy="80" r="22" fill="#F6C343" opacity="0.9"/>` +
    `<path d="M38 150 L86 104 L116 132 L138 114 L162 136 V166 H38 Z" fill="#4B6CB7"/>`,
  // The four lights stand 12 apart, at x 82, 94, 106 and 118. The test `i < 3` makes the first
  // three green and leaves the last one white, like a charge that is nearly full.
  powerbank: (b) =>
    `<rect x="54" y="24" width="92" height="156" rx="16" fill="${b}"/>` +
    `<rect x="86" y="16" width="28" height="10" rx="3" fill="${INK}"/>` +
    [0, 1, 2, 3]
      .map((i) => `<circle cx="${82 + i * 12}" cy="150" r="4" fill="${i < 3 ? '#3CC47C' : W}"/>`)
      .join('') +
    `<path d="M104 64 L86 100 H102 L94 130 L118 90 H102 L110 64 Z" fill="${W}"/>`,
  // Faint ink outlines keep the parts apart from each other and from a white ground, even when the
  // body colour is white.
  earbuds: (b) =>
    `<rect x="40" y="92" width="120" height="84" rx="36" fill="${b}" stroke="${INK}" stroke-opacity="0.15" stroke-width="3"/>` +
    `<path d="M40 124 H160" stroke="${INK}" stroke-opacity="0.2" stroke-width="3"/>` +
    `<circle cx="76" cy="52" r="20" fill="${b}" stroke="${INK}" stroke-opacity="0.2" stroke-width="3"/><rect x="70" y="56" width="12" height="34" rx="6" fill="${b}" stroke="${INK}" stroke-opacity="0.2" stroke-width="3"/>` +
    `<circle cx="124" cy="52" r="20" fill="${b}" stroke="${INK}" stroke-opacity="0.2" stroke-width="3"/><rect x="118" y="56" width="12" height="34" rx="6" fill="${b}" stroke="${INK}" stroke-opacity="0.2" stroke-width="3"/>`,
  speaker: (b) =>
    `<rect x="26" y="62" width="148" height="92" rx="46" fill="${b}"/>` +
    `<rect x="36" y="72" width="128" height="72" rx="36" fill="${INK}" opacity="0.25"/>` +
    `<circle cx="70" cy="108" r="22" fill="${INK}"/><circle cx="130" cy="108" r="22" fill="${INK}"/>` +
    `<circle cx="70" cy="108" r="8" fill="${METAL}"/><circle cx="130" cy="108" r="8" fill="${METAL}"/>`,
  // The open ends of the band stop at y 118, inside the cups that begin at y 106. The cups are
  // painted later and hide those ends.
  headphones: (b) =>
    `<path d="M44 118 V96 Q44 36 100 36 Q156 36 156 96 V118" fill="none" stroke="${b}" stroke-width="14"/>` +
    `<rect x="28" y="106" width="40" height="66" rx="16" fill="${b}"/><rect x="132" y="106" width="40" height="66" rx="16" fill="${b}"/>` +
    `<rect x="52" y="112" width="16" height="54" rx="8" fill="${INK}" opacity="0.35"/><rect x="132" y="112" width="16" height="54" rx="8" fill="${INK}" opacity="0.35"/>`,
  // Here the body colour reaches only the thin filament; the glass is a fixed yellow.
  bulb: (b) =>
    `<circle cx="100" cy="80" r="52" fill="#FFE27A"/>` +
    `<path d="M72 116 Q80 130 80 146 H120 Q120 130 128 116 Z" fill="#FFE27A"/>` +
    `<rect x="78" y="146" width="44" height="12" rx="3" fill="${METAL}"/><rect x="80" y="160" width="40" height="10" rx="3" fill="${METAL}"/>` +
    `<path d="M92 172 H108 L104 182 H96 Z" fill="${INK}"/>` +
    `<path d="M88 120 V96 L100 108 L112 96 V120" fill="none" stroke="${b}" stroke-width="4"/>`,
  // The lights are 20 apart, from x 62 to 122, and unlike those of `powerbank` they are all green.
  router: (b) =>
    `<rect x="24" y="110" width="152" height="52" rx="12" fill="${b}"/>` +
    `<path d="M48 110 L40 36 M152 110 L160 36" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>` +
    [0, 1, 2, 3].map((i) => `<circle cx="${62 + i * 20}" cy="136" r="4" fill="#3CC47C"/>`).join('') +
    `<path d="M84 84 Q100 70 116 84 M72 72 Q100 48 128 72" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round" opacity="0.5"/>`,
  // The clasp comes after the dashed stitching to cover it where they meet. Its right edge, 120 +
  // 54, falls at x 174, flush with the edge of the wallet.
  wallet: (b) =>
    `<rect x="26" y="50" width="148" height="104" rx="12" fill="${b}"/>` +
    `<path d="M26 78 H174" stroke="${INK}" stroke-opacity="0.25" stroke-width="3"/>` +
    `<rect x="32" y="56" width="136" height="92" rx="9" fill="none" stroke="${W}" stroke-opacity="0.5" stroke-width="2" stroke-dasharray="6 5"/>` +
    `<rect x="120" y="90" width="54" height="34" rx="8" fill="${b}" stroke="${INK}" stroke-opacity="0.3" stroke-width="3"/>` +
    `<circle cx="136" cy="107" r="6" fill="${GOLD}"/>`,
  cap: (b) =>
    `<path d="M34 136 Q34 60 100 60 Q166 60 166 136 Z" fill="${b}"/>` +
    `<path d="M34 136 Q100 150 166 136 V150 Q100 164 34 150 Z" fill="${INK}"/>` +
    `<path d="M50 100 L70 84 L90 100 L110 84 L130 100 L150 84" fill="none" stroke="${GOLD}" stroke-width="5"/>` +
    `<path d="M52 120 L72 104 L92 120 L112 104 L132 120 L148 106" fill="none" stroke="${W}" stroke-width="4" opacity="0.8"/>`,
  // Zip, collar and pockets are half-transparent ink, which darkens the body colour instead of
  // needing a second one.
  jacket: (b) =>
    `<path d="M70 22 L100 40 L130 22 L176 46 L186 150 H156 L154 110 V184 H46 V110 L44 150 H14 L24 46 Z" fill="${b}"/>` +
    `<path d="M100 40 V184" stroke="${INK}" stroke-width="4" opacity="0.5"/>` +
    `<path d="M70 22 L100 64 L130 22" fill="none" stroke="${INK}" stroke-width="5" opacity="0.4"/>` +
    `<rect x="60" y="120" width="26" height="6" rx="3" fill="${INK}" opacity="0.4"/><rect x="114" y="120" width="26" height="6" rx="3" fill="${INK}" opacity="0.4"/>`,
  // Seven fringes run from x 40 to 160 in steps of 20. The hem spans 32 to 168, so 8 is left free
  // at each end. They start at y 170, on the hem, and would come loose if it moved alone.
  shawl: (b) =>
    `<path d="M40 30 H160 Q150 100 168 170 H32 Q50 100 40 30 Z" fill="${b}"/>` +
    [0, 1, 2, 3, 4, 5, 6]
      .map((i) => `<path d="M${40 + i * 20} 170 V188" stroke="${b}" stroke-width="4"/>`)
      .join('') +
    `<path d="M44 60 H156 M40 140 H160" stroke="${W}" stroke-width="6" opacity="0.5"/>` +
    `<path d="M60 100 L80 84 L100 100 L120 84 L140 100" fill="none" stroke="${W}" stroke-width="4" opacity="0.6"/>`,
  handbag: (b) =>
    `<path d="M66 76 Q66 28 100 28 Q134 28 134 76" fill="none" stroke="${INK}" stroke-width="8"/>` +
    `<path d="M30 76 H170 L160 178 H40 Z" fill="${b}"/>` +
    `<path d="M30 76 H170 L166 110 Q100 126 34 110 Z" fill="${INK}" opacity="0.18"/>` +
    `<rect x="88" y="104" width="24" height="18" rx="4" fill="${GOLD}"/>`,
  // One earring is drawn twice, about x 60 and x 140, which lie equally far from the middle of the
  // box. The drops reach 26 to either side, so they span 34 to 86 and 114 to 166 and do not touch.
  earrings: (b) =>
    [60, 140]
      .map(
        (x) =>
          `<circle cx="${x}" cy="34" r="8" fill="none" stroke="${METAL}" stroke-width="5"/>` +
          `<path d="M${x} 42 V64" stroke="${METAL}" stroke-width="4"/>` +
          `<path d="M${x} 64 L${x + 26} 110 L${x} 170 L${x - 26} 110 Z" fill="${b}" stroke="${METAL}" stroke-width="5"/>` +
          `<circle cx="${x}" cy="110" r="9" fill="${W}" opacity="0.8"/>`,
      )
      .join(''),
  // The lenses start at y 84, the middle of the bar, and are painted over it, so the bar is full
  // height only between and outside them.
  sunglasses: (b) =>
    `<path d="M16 84 H184" stroke="${INK}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M24 84 H92 Q92 142 58 142 Q24 142 24 84 Z" fill="${b}"/><path d="M108 84 H176 Q176 142 142 142 Q108 142 108 84 Z" fill="${b}"/>` +
    `<path d="M38 96 L58 96 M122 96 L142 96" stroke="${W}" stroke-width="6" stroke-linecap="round" opacity="0.6"/>`,
  // The strap is one strip from y 10 to 190, and the case painted on top makes it look like two.
  // The circles of radius 50 and 40 leave a metal ring 10 wide.
  watch: (b) =>
    `<rect x="74" y="10" width="52" height="180" rx="12" fill="${b}"/>` +
    `<circle cx="100" cy="100" r="50" fill="${METAL}"/><circle cx="100" cy="100" r="40" fill="${W}"/>` +
    `<path d="M100 70 V100 L120 112" stroke="${INK}" stroke-width="6" stroke-linecap="round" fill="none"/>` +
    `<rect x="150" y="92" width="10" height="16" rx="3" fill="${METAL}"/>`,
  // The metal ellipse spans x 30 to 170, slightly wider than the body, and hides its straight top
  // edge so that it reads as a lid.
  cooker: (b) =>
    `<path d="M34 80 H166 V158 Q166 176 146 176 H54 Q34 176 34 158 Z" fill="${b}"/>` +
    `<ellipse cx="100" cy="80" rx="70" ry="16" fill="${METAL}"/>` +
    `<rect x="90" y="46" width="20" height="24" rx="6" fill="${INK}"/>` +
    `<path d="M166 84 H196" stroke="${INK}" stroke-width="12" stroke-linecap="round"/>` +
    `<rect x="52" y="110" width="96" height="10" rx="5" fill="${W}" opacity="0.3"/>`,
  kettle: (b) =>
    `<path d="M50 70 Q50 50 100 50 Q150 50 150 70 L164 170 H36 Z" fill="${b}"/>` +
    `<path d="M150 80 Q190 90 176 150 L164 150" fill="none" stroke="${INK}" stroke-width="10"/>` +
    `<path d="M50 86 L18 64" stroke="${b}" stroke-width="14" stroke-linecap="round"/>` +
    `<rect x="86" y="36" width="28" height="14" rx="5" fill="${INK}"/>` +
    `<rect x="30" y="170" width="140" height="14" rx="6" fill="${INK}"/>`,
  // The inner ellipse is centred 6 higher than the outer one, so the ink rim is 4 thick at the
  // back but 16 at the front, which gives the pan depth. The body colour is only the inside.
  pan: (b) =>
    `<ellipse cx="84" cy="110" rx="70" ry="46" fill="${INK}"/>` +
    `<ellipse cx="84" cy="104" rx="60" ry="36" fill="${b}"/>` +
    `<ellipse cx="84" cy="104" rx="42" ry="22" fill="${INK}" opacity="0.25"/>` +
    `<path d="M150 96 L194 78" stroke="${INK}" stroke-width="14" stroke-linecap="round"/>`,
  // The stick turns about (156, 60), its own centre, so the angle can change without moving it. It
  // is painted last to stand in front of the rim.
  bowl: (b) =>
    `<ellipse cx="100" cy="168" rx="60" ry="10" fill="${INK}" opacity="0.12"/>` +
    `<path d="M24 86 H176 Q170 168 100 168 Q30 168 24 86 Z" fill="${b}"/>` +
    `<ellipse cx="100" cy="86" rx="76" ry="16" fill="${GOLD}"/>` +
    `<ellipse cx="100" cy="86" rx="62" ry="10" fill="${INK}" opacity="0.35"/>` +
    `<path d="M40 110 Q100 124 160 110" fill="none" stroke="${GOLD}" stroke-width="4"/>` +
    `<rect x="150" y="30" width="12" height="60" rx="6" fill="#8A5A35" transform="rotate(30 156 60)"/>`,
  // Each step draws two strands, one below the rug and one above, so eight steps give sixteen.
  // They run from x 36 to 162, within the rug's 30 to 170.
  rug: (b) =>
    `<rect x="30" y="30" width="140" height="140" rx="4" fill="${b}"/>` +
    `<rect x="44" y="44" width="112" height="112" fill="none" stroke="${W}" stroke-width="5" opacity="0.7"/>` +
    `<path d="M100 62 L138 100 L100 138 L62 100 Z" fill="${GOLD}"/><path d="M100 82 L118 100 L100 118 L82 100 Z" fill="${INK}"/>` +
    [0, 1, 2, 3, 4, 5, 6, 7]
      .map(
        (i) => `<path d="M${36 + i * 18} 170 V184 M${36 + i * 18} 30 V16" stroke="${b}" stroke-width="3"/>`,
      )
      .join(''),
  lamp: (b) =>
    `<path d="M60 30 H140 L164 98 H36 Z" fill="${b}"/>` +
    `<path d="M100 98 V164" stroke="${INK}" stroke-width="8"/>` +
    `<ellipse cx="100" cy="172" rx="44" ry="12" fill="${INK}"/>` +
    `<path d="M60 40 H140" stroke="${W}" stroke-width="4" opacity="0.4"/>`,
} satisfies Record<string, Draw>;

/**
 * Taken from the table, so `VARIANTS` in the motifs can name only drawings that exist; a misspelt
 * name there fails to compile.
 */
export type ProductObject = keyof typeof OBJECTS;

/**
 * The counterpart of `isMotif` for this table. The two sets of names are not disjoint: `wallet`
 * passes both guards, so code that accepts either kind has to decide which to ask first.
 */
export function isProductObject(name: string | undefined): name is ProductObject {
  // Only own keys count, so an inherited name like `constructor` is refused, as is an empty
  // string.
  return name !== undefined && Object.hasOwn(OBJECTS, name);
}

/** The object in a 200 by 200 box. */
export function drawObject(object: ProductObject, body: string): string {
  // There is no fallback for an unknown name, so a string from outside has to pass
  // `isProductObject` first. The colour is written into the markup unchanged.
  return OBJECTS[object](body);
}
