/** The shapes shared by the PDF blocks and the writer's fonts; no writer code is loaded with them. */

export type PdfContent = Record<string, unknown>;

/** Code points drawn from Amiri whatever the run's style: Arabic letters and their presentation forms. */
export const drawnArabic = /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]/;
export const drawnArabicRuns =
  /[\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]+|[^\u0600-\u06ff\u0750-\u077f\u08a0-\u08ff\ufb50-\ufdff\ufe70-\ufeff]+/g;

export type LaidOutFont = {
  layout(text: string, features?: unknown, script?: string, language?: string, direction?: string): {
    advanceWidth: number;
  };
  unitsPerEm: number;
};

/** A font with the widths of the runs measured so far. */
export type Face = LaidOutFont & { widths: Map<string, number> };

export type PdfTheme = {
  readonly regular: Face;
  readonly bold: Face;
  readonly italic: Face;
  readonly fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', unknown>>;
};

/** Page sizes in points. */
export const a4 = { width: 595.2756, height: 841.8898 };
export const a5 = { width: 419.5276, height: 595.2756 };

/** A colour given as red, green and blue fractions of 1, as layouts name them, in the writer's "#rrggbb". */
export function rgbColour(r: number, g: number, b: number): string {
  return '#' + [r, g, b].map((f) => Math.round(f * 255).toString(16).padStart(2, '0')).join('');
}
