/** A UTF-16 code unit of the Arabic block (U+0600 to U+06FF): the app's one test for Arabic text. */
export function isArabicCodeUnit(codeUnit: number): boolean {
  return codeUnit >= 0x0600 && codeUnit <= 0x06ff;
}

/** True when any code unit of the text is Arabic. */
export function containsArabic(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isArabicCodeUnit(text.charCodeAt(i))) return true;
  return false;
}
