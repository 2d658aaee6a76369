// Where things sit on the share card, in canvas pixels: pure arithmetic, so the drawing only paints what these
// functions place.
import type { Point } from '../../core/records';

export const CARD_WIDTH = 1080;
export const CARD_HEIGHT = 1350;

export type Box = { x: number; y: number; width: number; height: number };
export type CanvasPoint = { x: number; y: number };

/** The band of the card where the route is drawn. */
export const ROUTE_BOX: Box = { x: 90, y: CARD_HEIGHT / 2, width: 900, height: CARD_HEIGHT * 0.28 };

const PHRASE_TOP = 140;
const PHRASE_LINE_HEIGHT = 70;
const EMOJI_DROP = 6;

/** The image scaled to cover the whole card, centred, its overflow cut off. */
export function coverRect(imageWidth: number, imageHeight: number): Box {
  const scale = Math.max(CARD_WIDTH / imageWidth, CARD_HEIGHT / imageHeight);
  const width = imageWidth * scale;
  const height = imageHeight * scale;
  return { x: (CARD_WIDTH - width) / 2, y: (CARD_HEIGHT - height) / 2, width, height };
}

/** Canvas points for a route, fitted into `box` with north up and its proportions kept. */
export function projectRoute(points: readonly Point[], box: Box): CanvasPoint[] {
  if (points.length === 0) return [];
  const lats = points.map((p) => p.lat);
  const lngs = points.map((p) => p.lng);
  const minLat = Math.min(...lats);
  const maxLat = Math.max(...lats);
  const minLng = Math.min(...lngs);
  const maxLng = Math.max(...lngs);
  // Degrees of longitude shrink toward the poles; the mean latitude's cosine keeps the shape.
  const c = Math.cos((((minLat + maxLat) / 2) * Math.PI) / 180);
  const spanX = Math.max(0.000001, (maxLng - minLng) * c);
  const spanY = Math.max(0.000001, maxLat - minLat);
  const scale = Math.min(box.width / spanX, box.height / spanY);
  const offsetX = box.x + (box.width - spanX * scale) / 2;
  const offsetY = box.y + (box.height - spanY * scale) / 2;
  return points.map((p) => ({ x: offsetX + (p.lng - minLng) * c * scale, y: offsetY + (maxLat - p.lat) * scale }));
}

const SYNTHETIC_STEPS = 40;

/** The decorative curve drawn when there is no recorded route: 41 points across the box. */
export function syntheticRoute(box: Box): CanvasPoint[] {
  return Array.from({ length: SYNTHETIC_STEPS + 1 }, (_, n) => {
    const r = n / SYNTHETIC_STEPS;
    return {
      x: box.x + r * box.width,
      y: box.y + box.height * (0.55 + 0.35 * Math.sin(r * Math.PI * 1.6) * Math.cos(r * 2.2) - 0.25 * r),
    };
  });
}

/** What `wrapText` needs of a canvas context. */
export type TextMeasurer = { measureText(text: string): { width: number } };

/** The text broken into lines no wider than `maxWidth`; a word wider than that keeps a line of its own. */
export function wrapText(ctx: TextMeasurer, text: string, maxWidth: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of text.split(' ')) {
    const attempt = line ? `${line} ${word}` : word;
    if (ctx.measureText(attempt).width > maxWidth && line) {
      lines.push(line);
      line = word;
    } else {
      line = attempt;
    }
  }
  if (line) lines.push(line);
  return lines;
}

/** Baselines of the phrase's lines and of the emoji under them. */
export function phraseBaselines(lineCount: number): { lines: number[]; emoji: number } {
  return {
    lines: Array.from({ length: lineCount }, (_, i) => PHRASE_TOP + PHRASE_LINE_HEIGHT * i),
    emoji: PHRASE_TOP + PHRASE_LINE_HEIGHT * lineCount + EMOJI_DROP,
  };
}
