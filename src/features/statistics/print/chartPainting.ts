/**
 * Off-screen drawing of the chart pictures of the Word export: a small canvas interface, its
 * browser form, and the painting steps the pictures are made of.
 */

export type TextSize = { width: number; height: number };

/** A drawing surface of a fixed pixel size, white at first. */
export interface ChartCanvas {
  readonly width: number;
  readonly height: number;
  fillRect(x: number, y: number, width: number, height: number, colour: string): void;
  fillRoundedRect(x: number, y: number, width: number, height: number, radius: number, colour: string): void;
  fillCircle(cx: number, cy: number, radius: number, colour: string): void;
  /** The sector from `start` to `end` (radians, clockwise from the x axis), closed through the centre. */
  fillSector(cx: number, cy: number, radius: number, start: number, end: number, colour: string): void;
  /** One left-to-right line with its top-left corner at (x, y). */
  fillText(text: string, x: number, y: number, colour: string, fontSize: number): void;
  measureText(text: string, fontSize: number): TextSize;
  /** The drawing encoded as PNG. */
  encodePng(): Promise<Uint8Array>;
}

/** Where the pictures get their canvases. */
export type ChartCanvasFactory = (width: number, height: number) => ChartCanvas;

const fontOf = (fontSize: number) => `${fontSize}px sans-serif`;

/** A canvas of the page's document: the browser's 2D canvas, in the WebView as in a browser. */
export const browserChartCanvas: ChartCanvasFactory = (width, height) => {
  const element = document.createElement('canvas');
  element.width = width;
  element.height = height;
  const context = element.getContext('2d');
  if (!context) throw new Error('No 2D canvas to draw the chart on');
  context.fillStyle = '#ffffff';
  context.fillRect(0, 0, width, height);
  context.textBaseline = 'top';
  context.direction = 'ltr';
  const size = (text: string, fontSize: number): TextSize => {
    context.font = fontOf(fontSize);
    const metrics = context.measureText(text);
    const height =
      metrics.fontBoundingBoxAscent !== undefined
        ? metrics.fontBoundingBoxAscent + metrics.fontBoundingBoxDescent
        : fontSize * 1.2;
    return { width: metrics.width, height };
  };
  return {
    width,
    height,
    fillRect(x, y, w, h, colour) {
      context.fillStyle = colour;
      context.fillRect(x, y, w, h);
    },
    fillRoundedRect(x, y, w, h, radius, colour) {
      context.fillStyle = colour;
      context.beginPath();
      context.roundRect(x, y, w, h, radius);
      context.fill();
    },
    fillCircle(cx, cy, radius, colour) {
      context.fillStyle = colour;
      context.beginPath();
      context.arc(cx, cy, radius, 0, 2 * Math.PI);
      context.fill();
    },
    fillSector(cx, cy, radius, start, end, colour) {
      context.fillStyle = colour;
      context.beginPath();
      context.moveTo(cx, cy);
      context.arc(cx, cy, radius, start, end);
      context.closePath();
      context.fill();
    },
    fillText(text, x, y, colour, fontSize) {
      context.font = fontOf(fontSize);
      context.fillStyle = colour;
      context.fillText(text, x, y);
    },
    measureText: size,
    encodePng() {
      return new Promise((resolve, reject) =>
        element.toBlob((blob) => {
          if (!blob) reject(new Error('The chart picture could not be encoded'));
          else void blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
        }, 'image/png'),
      );
    },
  };
};

/** A text ready to paint: its size is known before it is placed. */
export type ChartTextPainter = TextSize & { paint(canvas: ChartCanvas, x: number, y: number): void };

export function makeChartTextPainter(
  canvas: ChartCanvas,
  text: string,
  colour: string,
  fontSize: number,
): ChartTextPainter {
  const size = canvas.measureText(text, fontSize);
  return { ...size, paint: (target, x, y) => target.fillText(text, x, y, colour, fontSize) };
}

export function measureChartText(canvas: ChartCanvas, text: string, fontSize: number): TextSize {
  return canvas.measureText(text, fontSize);
}

export function paintChartText(
  canvas: ChartCanvas,
  text: string,
  x: number,
  y: number,
  colour: string,
  fontSize: number,
): void {
  canvas.fillText(text, x, y, colour, fontSize);
}

/** One slice of a ring: the sector, then the white hole over its centre. */
export function drawPieSlice(
  canvas: ChartCanvas,
  colour: string,
  cx: number,
  cy: number,
  radius: number,
  holeRadius: number,
  start: number,
  end: number,
): void {
  canvas.fillSector(cx, cy, radius, start, end, colour);
  canvas.fillCircle(cx, cy, holeRadius, '#ffffff');
}

/** The white share of a slice, centred at the label radius; none for 8 % or less. */
export function pieSliceLabel(
  canvas: ChartCanvas,
  count: number,
  total: number,
  cx: number,
  cy: number,
  labelRadius: number,
  middleAngle: number,
): void {
  if (total <= 0 || count / total <= 0.08) return;
  const text = `${Math.round((count / total) * 100)}%`;
  const size = measureChartText(canvas, text, 60);
  paintChartText(
    canvas,
    text,
    cx + labelRadius * Math.cos(middleAngle) - size.width / 2,
    cy + labelRadius * Math.sin(middleAngle) - size.height / 2,
    '#ffffff',
    60,
  );
}

/** The tallest of the running maximum and a row's two counts. */
export function rowMaximum(running: number, row: { male: number; female: number }): number {
  return Math.max(running, row.male, row.female);
}
