/*
 * Holds the print dialog's choices as a read-only value and answers two questions from it: whether
 * the action may start, and which document it makes. isPrintActionEnabled and
 * personOfDayDocumentFor both branch on the view and then on that view's mode, so a new mode has
 * to be considered in both. The layouts do the building; here only their arguments and the file
 * name are chosen.
 */
import {
  assignmentTableDocument,
  counselorsWithRoles,
  perCounselorDocument,
  perRoleDocument,
  roleCountDocument,
  type PersonOfDayPrintInput,
  type PodDocument,
} from './personOfDayLayouts';

export type PersonOfDayRolePrintMode = 'all' | 'perRole' | 'selected';
export type PersonOfDayStatsPrintMode = 'all' | 'perCounselor' | 'perSelected';

/** The dialog's choices; view 0 is the assignments view, any other the statistics view. */
export type PersonOfDayPrintOptions = {
  readonly printViewMode: number;
  readonly rolePrintMode: PersonOfDayRolePrintMode;
  readonly statsPrintMode: PersonOfDayStatsPrintMode;
  readonly selectedRolesForPrint: ReadonlySet<number>;
  readonly rolesPerPageForPrint: ReadonlySet<number>;
  readonly selectedCounselorIdsForPrint: ReadonlySet<number>;
  readonly printing: boolean;
  readonly exporting: boolean;
};

export function initialPrintOptions(printViewMode: number): PersonOfDayPrintOptions {
  return {
    printViewMode,
    rolePrintMode: 'all',
    statsPrintMode: 'all',
    selectedRolesForPrint: new Set(),
    rolesPerPageForPrint: new Set(),
    selectedCounselorIdsForPrint: new Set(),
    printing: false,
    exporting: false,
  };
}

export function isPrintActionEnabled(options: PersonOfDayPrintOptions): boolean {
  // A running print or export blocks both actions, whatever is selected.
  if (options.printing || options.exporting) return false;
  if (options.printViewMode === 0) {
    // The two role modes have separate sets: roles ticked for one do not enable the other.
    if (options.rolePrintMode === 'perRole') return options.rolesPerPageForPrint.size > 0;
    if (options.rolePrintMode === 'selected') return options.selectedRolesForPrint.size > 0;
    return true;
  }
  if (options.printViewMode === 1) {
    return options.statsPrintMode !== 'perSelected' || options.selectedCounselorIdsForPrint.size > 0;
  }
  return true;
}

/** The document the options ask for and its file name without extension. */
export function personOfDayDocumentFor(
  options: PersonOfDayPrintOptions,
  input: PersonOfDayPrintInput,
): { document: PodDocument; baseName: string } {
  if (options.printViewMode === 0) {
    switch (options.rolePrintMode) {
      case 'all':
        return { document: assignmentTableDocument(input, [0, 1, 2, 3, 4]), baseName: 'person_of_day_assignments' };
      case 'selected':
        // A Set spreads in insertion order, so one filled with 3 and then 1 passes [3, 1] to the
        // layout, not [1, 3].
        return {
          document: assignmentTableDocument(input, [...options.selectedRolesForPrint]),
          baseName: 'person_of_day_selected',
        };
      case 'perRole':
        return { document: perRoleDocument(input, [...options.rolesPerPageForPrint]), baseName: 'person_of_day_by_role' };
    }
  }
  // Reached only by the statistics view, since each role mode above returns.
  const withRoles = counselorsWithRoles(input.assignments, input.counselors);
  switch (options.statsPrintMode) {
    case 'all':
      return { document: roleCountDocument(input), baseName: 'person_of_day_stats' };
    case 'perCounselor':
      return { document: perCounselorDocument(input, withRoles), baseName: 'person_of_day_per_counselor' };
    case 'perSelected':
      // The choice narrows the counselors who have roles, so a ticked one without roles is left
      // out. A counselor with a null id cannot be ticked and is dropped too.
      return {
        document: perCounselorDocument(
          input,
          withRoles.filter((c) => c.id !== null && options.selectedCounselorIdsForPrint.has(c.id)),
        ),
        baseName: 'person_of_day_selected_counselors',
      };
  }
}
