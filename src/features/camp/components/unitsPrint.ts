import { translateWithFallback } from '@/core/i18n';
import { showSnackBar } from '@/core/navigation';
import type { Unit } from '../models/unit';

/**
 * Prints or exports the units and groups. The print of units and groups is not part of this
 * version yet, so the director is told so.
 */
export function openUnitsGroupsPrintDialog(_units: readonly Unit[]): void {
  showSnackBar(translateWithFallback('homeFeatureNotBuilt'));
}
