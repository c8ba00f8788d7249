import type { Localizer, TranslationKey } from '@/core/i18n';
import { AssetNotFoundError } from '@/platform/assets';
import { ShareUnavailableError } from '@/platform/documentShare';

/** Why a document could not be printed or exported, as the director is told it. */
export type PrintFailureCode = 'fontMissing' | 'printUnavailable' | 'shareUnavailable' | 'unexpected';

/** A print or export that failed; `code` picks the director's text, the cause stays for the console. */
export class PrintFailure extends Error {
  constructor(
    readonly code: PrintFailureCode,
    options?: { cause?: unknown },
  ) {
    super(`Print failure: ${code}`, options);
    this.name = 'PrintFailure';
  }
}

/** The failure of any error thrown while a document was built or handed over. */
export function printFailureOf(error: unknown): PrintFailure {
  if (error instanceof PrintFailure) return error;
  if (error instanceof AssetNotFoundError) return new PrintFailure('fontMissing', { cause: error });
  if (error instanceof ShareUnavailableError) return new PrintFailure('shareUnavailable', { cause: error });
  return new PrintFailure('unexpected', { cause: error });
}

const reasonKeys: Record<PrintFailureCode, TranslationKey> = {
  fontMissing: 'printErrorFontMissing',
  printUnavailable: 'printErrorPrintUnavailable',
  shareUnavailable: 'printErrorShareUnavailable',
  unexpected: 'printErrorUnexpected',
};

/** "Print failed: …" in the director's language; never the error's own words. */
export function printFailureText(localizer: Localizer, error: unknown): string {
  const reason = localizer.translate(reasonKeys[printFailureOf(error).code]);
  return localizer.translateWithParams('printFailed', { error: reason });
}
