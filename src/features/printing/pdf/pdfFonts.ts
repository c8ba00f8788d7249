import * as fontkit from 'fontkit';
import pdfmake from 'pdfmake';
import { assetReader } from '@/platform/assets';
import { pdfFontAssets } from './fontAssets';
import { drawnArabic, type Face, type LaidOutFont, type PdfContent, type PdfTheme } from './pdfTypes';

/** The fonts of the PDF writer and the call that renders a document; loaded only with a print. */

// The text comes shaped and ordered; the font's own Arabic substitutions and positioning would
// shape it a second time or turn it around.
const featuresOff = Object.fromEntries(
  ['ccmp', 'locl', 'rlig', 'liga', 'clig', 'calt', 'rclt', 'curs', 'kern', 'mark', 'mkmk', 'init', 'medi', 'fina', 'isol'].map(
    (f) => [f, false],
  ),
);

function openFont(bytes: Uint8Array): LaidOutFont {
  const font = fontkit.create(bytes as never) as unknown as LaidOutFont;
  const layout = font.layout.bind(font);
  font.layout = (text, features, script, language) =>
    drawnArabic.test(text)
      ? layout(text, featuresOff, 'latn', language, 'ltr')
      : layout(text, features, script, language, 'ltr');
  return font;
}

const faceOf = (font: LaidOutFont): Face => Object.assign(font, { widths: new Map<string, number>() });

let fontFiles: Promise<Record<keyof typeof pdfFontAssets, Uint8Array | null>> | undefined;

/** The three font files, read once per session; a missing bold or italic face is null. */
function readFontFiles() {
  const read = async () => {
    const optional = (asset: string) => assetReader().readBytes(asset).catch(() => null);
    const [amiriRegular, notoSansBold, notoSansItalic] = await Promise.all([
      assetReader().readBytes(pdfFontAssets.amiriRegular.asset),
      optional(pdfFontAssets.notoSansBold.asset),
      optional(pdfFontAssets.notoSansItalic.asset),
    ]);
    return { amiriRegular, notoSansBold, notoSansItalic };
  };
  fontFiles ??= read().catch((error: unknown) => {
    fontFiles = undefined;
    throw error;
  });
  return fontFiles;
}

/**
 * The fonts of one document: Amiri as the base face, Noto Sans Bold and Italic for bold and
 * italic text; Arabic runs of bold or italic text are set in Amiri, which Noto Sans lacks. A
 * missing Amiri fails the document; a missing bold or italic face is replaced by Amiri.
 */
export async function loadPdfTheme(): Promise<PdfTheme> {
  const files = await readFontFiles();
  const regularFont = openFont(files.amiriRegular!);
  const regular = faceOf(regularFont);
  const bold = files.notoSansBold ? faceOf(openFont(files.notoSansBold)) : regular;
  const italic = files.notoSansItalic ? faceOf(openFont(files.notoSansItalic)) : regular;
  return {
    regular,
    bold,
    italic,
    fonts: {
      Body: { normal: regular, bold, italics: italic, bolditalics: bold },
      Amiri: { normal: regular, bold: regular, italics: regular, bolditalics: regular },
    },
  };
}

/** The bytes of a document definition set in the theme's fonts; the writer reaches no URL or file. */
export async function renderPdf(theme: PdfTheme, definition: PdfContent): Promise<Uint8Array> {
  pdfmake.setUrlAccessPolicy(() => false);
  pdfmake.setLocalAccessPolicy?.(() => false);
  pdfmake.setFonts(theme.fonts);
  const defaultStyle = { font: 'Body', ...(definition.defaultStyle as object | undefined) };
  const bytes = await pdfmake.createPdf({ ...definition, defaultStyle }).getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** Where a laid-out node starts: its page and its distance in points from the page's top edge. */
export type PdfLanding = { page: number; top: number };

/**
 * Where the nodes carrying one of `ids` as their id start once the document is laid out. The
 * writer tells it only while it lays out the pages, so the document is laid out once for it.
 */
export async function pdfLandings(
  theme: PdfTheme,
  definition: PdfContent,
  ids: readonly string[],
): Promise<Map<string, PdfLanding>> {
  const wanted = new Set(ids);
  const landings = new Map<string, PdfLanding>();
  await renderPdf(theme, {
    ...definition,
    pageBreakBefore: (node: { id?: string; startPosition?: { pageNumber: number; top: number } }) => {
      const at = node.startPosition;
      if (node.id && wanted.has(node.id) && at && !landings.has(node.id)) landings.set(node.id, { page: at.pageNumber, top: at.top });
      return false;
    },
  });
  return landings;
}

/**
 * Renders a document whose footer counts pages from the start of each section (a node carrying
 * one of `sectionIds` as its id). The writer tells where a node landed only after laying out the
 * pages, footers included, so the first pass finds the sections' first pages and the second draws
 * the footers; the footer takes no room from the pages, so both passes break pages alike.
 */
export async function renderPdfBySections(
  theme: PdfTheme,
  definition: PdfContent,
  sectionIds: readonly string[],
  footer: (pageInSection: number) => PdfContent,
): Promise<Uint8Array> {
  const landings = await pdfLandings(theme, { ...definition, footer: () => ({ text: '' }) }, sectionIds);
  const firstPages = [...landings.values()].map((landing) => landing.page).sort((a, b) => a - b);
  return renderPdf(theme, {
    ...definition,
    footer: (currentPage: number) => {
      const start = firstPages.filter((p) => p <= currentPage).pop() ?? 1;
      return footer(currentPage - start + 1);
    },
  });
}
