import fonts from './fontAssets.json';

/**
 * The fonts every PDF reads, as assets of the build: copied from the font packages when the app is
 * built (vite.config.ts reads the same list), so no font is fetched from elsewhere at run time.
 */
export const pdfFontAssets: Record<
  'amiriRegular' | 'notoSansBold' | 'notoSansItalic',
  { readonly asset: string; readonly source: string }
> = fonts;
