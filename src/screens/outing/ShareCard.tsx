// The member's photo turned into a portrait card for sharing. Only the drawn canvas leaves this component: the
// chosen file is decoded here and never passed on, so its metadata (the place it was taken included) stays on
// the device.
import { useEffect, useRef } from 'react';
import type { Point } from '../../core/records';
import { APP_DOMAIN } from '../../core/deployment';
import { formatDecimal } from '../../i18n/format';
import {
  CARD_HEIGHT,
  CARD_WIDTH,
  ROUTE_BOX,
  coverRect,
  phraseBaselines,
  projectRoute,
  syntheticRoute,
  wrapText,
  type CanvasPoint,
} from './shareCardGeometry';

/**
 * An empty texto drops the whole phrase, emoji included; an empty emoji drops only the emoji.
 */
export type CardPhrase = { texto: string; emoji: string };
export type CardImage = { jpeg: Blob; width: number; height: number };

type ShareCardProps = {
  file: File;
  route: Point[] | null;
  km: number;
  frase: CardPhrase | null;
  onRender: (image: CardImage) => void;
};

const INK = '#151415';
const BONE = '#EDE8DB';
const LIME = '#91BF20';
const WORDMARK = 'ZAVEK';
const JPEG_QUALITY = 0.9;
const TEXT_LEFT = 90;
const PHRASE_WIDTH = 900;
const PHRASE_FONT = '700 56px "Zalando Sans Expanded"';
const WORDMARK_FONT = '800 64px "Zalando Sans Expanded"';
const CARD_NAME = 'Tu foto con la ruta dibujada';

/** Waits for a display font where the page can load fonts; drawing goes on with a fallback face otherwise. */
async function fontReady(font: string): Promise<void> {
  try {
    // Canvas text does not wait for a web font: fillText paints with whatever face is ready, so
    // the load has to finish before drawing starts.
    await document.fonts?.load(font);
  } catch {
    // the fallback face draws the same text
  }
}

/**
 * Strokes one path twice, since stroking does not use it up: the dark 22 px line first, then the
 * 10 px lime one over it, which leaves a 6 px dark edge on each side.
 */
function strokeRoute(ctx: CanvasRenderingContext2D, points: CanvasPoint[]): void {
  ctx.lineCap = 'round';
  ctx.lineJoin = 'round';
  ctx.beginPath();
  points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  ctx.strokeStyle = 'rgba(21,20,21,0.75)';
  ctx.lineWidth = 22;
  ctx.stroke();
  ctx.strokeStyle = LIME;
  ctx.lineWidth = 10;
  ctx.stroke();
}

function dot(ctx: CanvasRenderingContext2D, at: CanvasPoint, inner: string): void {
  for (const [radius, colour] of [
    [16, INK],
    [10, inner],
  ] as const) {
    // Each disc needs a fresh path; otherwise the second fill would also cover the radius of 16
    // and hide the dark ring.
    ctx.beginPath();
    ctx.arc(at.x, at.y, radius, 0, Math.PI * 2);
    ctx.fillStyle = colour;
    ctx.fill();
  }
}

function drawPhrase(ctx: CanvasRenderingContext2D, frase: CardPhrase): void {
  ctx.font = `${PHRASE_FONT}, system-ui, sans-serif`;
  ctx.textBaseline = 'alphabetic';
  const lines = wrapText(ctx, frase.texto, PHRASE_WIDTH);
  const baselines = phraseBaselines(lines.length);
  ctx.shadowColor = 'rgba(21,20,21,0.85)';
  ctx.shadowBlur = 18;
  ctx.shadowOffsetY = 2;
  ctx.fillStyle = BONE;
  lines.forEach((line, i) => ctx.fillText(line, TEXT_LEFT, baselines.lines[i]));
  if (frase.emoji) {
    ctx.font = '400 56px system-ui, sans-serif';
    ctx.fillText(frase.emoji, TEXT_LEFT, baselines.emoji);
  }
  // The shadow is context state: left on, it would also fall on the wordmark and the two lines
  // drawn after the phrase.
  ctx.shadowColor = 'transparent';
  ctx.shadowBlur = 0;
  ctx.shadowOffsetY = 0;
}

/** Paints the whole card at once, the fonts already loaded, so that a drawing cancelled meanwhile never paints. */
function drawCard(
  ctx: CanvasRenderingContext2D,
  image: HTMLImageElement,
  { route, km, frase }: Pick<ShareCardProps, 'route' | 'km' | 'frase'>,
): void {
  const cover = coverRect(image.naturalWidth, image.naturalHeight);
  ctx.drawImage(image, cover.x, cover.y, cover.width, cover.height);

  // The shade is clear down to 45% of the height and darkens to 0.85 at the bottom edge, behind
  // the light text. It goes over the photo but under the route and the words, so they keep their
  // full colour.
  const shade = ctx.createLinearGradient(0, CARD_HEIGHT * 0.45, 0, CARD_HEIGHT);
  shade.addColorStop(0, 'rgba(21,20,21,0)');
  shade.addColorStop(1, 'rgba(21,20,21,0.85)');
  ctx.fillStyle = shade;
  ctx.fillRect(0, 0, CARD_WIDTH, CARD_HEIGHT);

  // A line needs two points, so a null, empty or single-point route gets the synthetic one.
  const points = route && route.length >= 2 ? projectRoute(route, ROUTE_BOX) : syntheticRoute(ROUTE_BOX);
  strokeRoute(ctx, points);
  // Bone marks the start and lime the end; where a route ends at its start, the lime dot covers
  // the bone one.
  dot(ctx, points[0], BONE);
  dot(ctx, points[points.length - 1], LIME);

  if (frase?.texto) drawPhrase(ctx, frase);

  ctx.font = `${WORDMARK_FONT}, system-ui, sans-serif`;
  ctx.textBaseline = 'alphabetic';
  // A one-word wordmark leaves rest empty and is all lime; further words would follow in bone,
  // after the measured width of the first word and a space.
  const [first, ...rest] = WORDMARK.split(' ');
  ctx.fillStyle = LIME;
  ctx.fillText(first, TEXT_LEFT, 1200);
  if (rest.length > 0) {
    ctx.fillStyle = BONE;
    ctx.fillText(rest.join(' '), TEXT_LEFT + ctx.measureText(`${first} `).width, 1200);
  }

  ctx.font = '600 34px "Zalando Sans Expanded", system-ui, sans-serif';
  ctx.fillStyle = BONE;
  ctx.fillText(`${formatDecimal(km)} km de a dos`, TEXT_LEFT, 1258);

  ctx.font = '500 24px Inter, system-ui, sans-serif';
  ctx.fillStyle = 'rgba(237,232,219,0.7)';
  ctx.fillText(`Los kilómetros se cuentan de a dos · ${APP_DOMAIN}`, TEXT_LEFT, 1300);
}

/**
 * Resolves to null when the canvas cannot be encoded; the caller then reports no image.
 */
function encode(canvas: HTMLCanvasElement): Promise<Blob | null> {
  return new Promise((resolve) => canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY));
}

export function ShareCard({ file, route, km, frase, onRender }: ShareCardProps) {
  const canvasRef = useRef<HTMLCanvasElement>(null);
  // The newest callback is called, but a new callback alone is no reason to draw again.
  const latestOnRender = useRef(onRender);
  latestOnRender.current = onRender;
  // The effect compares its dependencies by identity, so the phrase is split into strings: a new
  // frase object with the same texts causes no redraw. The route is compared as an array, so an
  // equal copy of it does draw again.
  const texto = frase?.texto ?? '';
  const emoji = frase?.emoji ?? '';

  useEffect(() => {
    const canvas = canvasRef.current;
    if (!canvas) return;
    let cancelled = false;
    const address = URL.createObjectURL(file);
    const image = new Image();
    image.onload = async () => {
      if (texto) await fontReady(PHRASE_FONT);
      await fontReady(WORDMARK_FONT);
      // The cleanup may have run while the fonts loaded, and a newer drawing may be using this
      // same canvas.
      if (cancelled) return;
      canvas.width = CARD_WIDTH;
      canvas.height = CARD_HEIGHT;
      const ctx = canvas.getContext('2d');
      if (!ctx) return;
      drawCard(ctx, image, { route, km, frase: texto ? { texto, emoji } : null });
      const jpeg = await encode(canvas);
      // Encoding is another wait, so the flag is checked again: the card of a replaced photo or
      // route must not reach the parent.
      if (jpeg && !cancelled) latestOnRender.current({ jpeg, width: CARD_WIDTH, height: CARD_HEIGHT });
    };
    image.src = address;
    return () => {
      // Clearing onload stops an image that is still loading; the flag stops a handler that is
      // already waiting. The object URL keeps the file's data alive until it is revoked.
      cancelled = true;
      image.onload = null;
      URL.revokeObjectURL(address);
    };
  }, [file, route, km, texto, emoji]);

  return <canvas ref={canvasRef} className="share-card" role="img" aria-label={CARD_NAME} />;
}
