import { translateWithFallback } from '@/core/i18n';
import { showSnackBar } from '@/core/navigation/snackBars';

/** Until the printed list exists, the action says so rather than doing nothing. */
function notBuiltYet(): void {
  showSnackBar(translateWithFallback('homeFeatureNotBuilt'));
}

/** The campers list print dialog, given every camper of the list (not only those a filter keeps). */
export function openCampersPrintDialog(campers: readonly object[]): void {
  void campers;
  notBuiltYet();
}
