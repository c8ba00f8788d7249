declare module 'pdfmake' {
  /** The part of pdfmake 0.3's shared instance the app uses; document definitions stay loosely typed. */
  type OutputDocument = { getBuffer(): Promise<Uint8Array> };
  const pdfmake: {
    setFonts(fonts: Record<string, Record<'normal' | 'bold' | 'italics' | 'bolditalics', unknown>>): void;
    setUrlAccessPolicy(policy: (url: string) => boolean): void;
    setLocalAccessPolicy?(policy: (path: string) => boolean): void;
    createPdf(definition: Record<string, unknown>, options?: Record<string, unknown>): OutputDocument;
  };
  export default pdfmake;
}
