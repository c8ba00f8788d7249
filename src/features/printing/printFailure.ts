import type { Localizer } from '@/core/i18n';
import { FailureException } from '@/data/exceptions';
import { failureText } from '@/data/failureText';
import { Failure } from '@/data/failures';
import { AssetNotFoundError } from '@/platform/assets';
import { ShareUnavailableError } from '@/platform/documentShare';

/** The app's codes of a print or export that failed on the device's side; their texts are the printing table's `failure_` keys. */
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

/** "Print failed: …" in the director's language, the reason worded by `failureText`. */
export function printFailureText(localizer: Localizer, failure: Failure): string {
  return localizer.translateWithParams('printFailed', { error: failureText(failure, localizer) });
}
