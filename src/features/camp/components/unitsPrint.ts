import type { Unit } from '../models/unit';
import { showUnitsGroupsPrintDialog } from '../print/UnitsGroupsPrintDialog';

/** Prints or exports the units and groups; opens nothing while there are none. */
export function openUnitsGroupsPrintDialog(units: readonly Unit[]): void {
  if (units.length > 0) void showUnitsGroupsPrintDialog(units);
}
