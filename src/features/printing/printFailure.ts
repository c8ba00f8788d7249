import type { Localizer, TranslationKey } from '@/core/i18n';
import { FailureException } from '@/data/exceptions';
import { Failure } from '@/data/failures';
import { AssetNotFoundError } from '@/platform/assets';
import { ShareUnavailableError } from '@/platform/documentShare';

/** The app's codes of a print or export that failed on the device's side. */
export const printFailureCodes = {
  /** A font asset of the PDF could not be read. */
  fontMissing: 'printFontMissing',
  /** Nothing on the device takes a PDF to print. */
  printUnavailable: 'printUnavailable',
  /** Neither a share sheet nor a download takes the file. */
  shareUnavailable: 'shareUnavailable',
} as const;

/** The failure of anything thrown while a document was built or handed over. */
export function printFailureOf(error: unknown): Failure {
  if (error instanceof FailureException) return error.failure;
  if (error instanceof Failure) return error;
  if (error instanceof AssetNotFoundError) return new Failure('unexpected', { code: printFailureCodes.fontMissing });
  if (error instanceof ShareUnavailableError)
    return new Failure('unexpected', { code: printFailureCodes.shareUnavailable });
  return new Failure('unexpected');
}

const reasonKeys: Record<string, TranslationKey> = {
  [printFailureCodes.fontMissing]: 'printErrorFontMissing',
  [printFailureCodes.printUnavailable]: 'printErrorPrintUnavailable',
  [printFailureCodes.shareUnavailable]: 'printErrorShareUnavailable',
};

/** "Print failed: …" in the director's language, the reason chosen by the failure's code. */
export function printFailureText(localizer: Localizer, failure: Failure): string {
  const reason = localizer.translate(reasonKeys[failure.code ?? ''] ?? 'printErrorUnexpected');
  return localizer.translateWithParams('printFailed', { error: reason });
}
