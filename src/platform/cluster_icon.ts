// The picture of a map cluster: its count in bold on a filled circle, drawn on a canvas and encoded
// as PNG. A count with many digits may run past the circle; the picture's edges cut it.
import { argb } from '@/utils/theme/colors';
import type { MarkerBitmap } from './map_view';
import { PlatformException } from './platform_exceptions';

export interface ClusterIconLayout {
  /** The circle's radius, and its centre on both axes. */
  readonly radius: number;
  readonly fontSize: number;
  /** The square picture's side in pixels. */
  readonly side: number;
  readonly text: string;
}

export function clusterIconLayout(count: number, width: number): ClusterIconLayout {
  const radius = width / 2;
  return { radius, fontSize: radius - 5, side: Math.trunc(2 * radius), text: String(count) };
}

/** The drawing surface the painter needs: a canvas, or a stand-in for one in tests. */
export interface IconCanvas {
  width: number;
  height: number;
  getContext(kind: '2d'): CanvasRenderingContext2D | null;
  toDataURL(type: 'image/png'): string;
}

const FONT_FAMILY = 'Roboto, Arial, sans-serif';
/**
 * Pixels of the picture per CSS pixel shown: a phone's map shows a bitmap's pixels at the screen's
 * density, so a 70 px cluster picture stands about 35 points wide, and stays sharp here too.
 */
export const CLUSTER_ICON_DENSITY = 2;

/** Draws cluster pictures on canvases from `createCanvas` (a new one for every picture). */
export function canvasClusterIconPainter(createCanvas: () => IconCanvas) {
  return async (
    count: number,
    clusterColor: number,
    textColor: number,
    width: number,
  ): Promise<MarkerBitmap> => {
    const { radius, fontSize, side, text } = clusterIconLayout(count, width);
    const canvas = createCanvas();
    canvas.width = side;
    canvas.height = side;
    const context = canvas.getContext('2d');
    if (context === null)
      throw new PlatformException('cluster-icon', 'No 2d drawing context for the cluster picture');
    context.fillStyle = argb(clusterColor);
    context.beginPath();
    context.arc(radius, radius, radius, 0, 2 * Math.PI);
    context.fill();
    context.font = `700 ${fontSize}px ${FONT_FAMILY}`;
    context.textBaseline = 'top';
    context.textAlign = 'left';
    context.fillStyle = argb(textColor);
    const metrics = context.measureText(text);
    const textHeight = metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent || fontSize;
    context.fillText(text, radius - metrics.width / 2, radius - textHeight / 2);
    const shown = side / CLUSTER_ICON_DENSITY;
    return { url: canvas.toDataURL('image/png'), width: shown, height: shown };
  };
}

/** The browser's painter, on canvases of the given document. */
export function browserClusterIconPainter(doc: Document) {
  return canvasClusterIconPainter(() => doc.createElement('canvas'));
}
