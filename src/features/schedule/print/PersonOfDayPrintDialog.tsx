/*
 * Lets the user choose which part of the person-of-day plan to print and hands that choice to the
 * PDF or Word builder. One options object holds the choices of both views; the radio groups and
 * checkboxes replace parts of it, and it decides whether the actions are enabled. The frame
 * supplies the header text and localizer when it calls a builder, which then receives the options
 * and plan data of the latest render.
 */
import { useState } from 'react';
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import Typography from '@mui/material/Typography';
import { useLocalizer } from '@/core/i18n';
import { PrintDialogFrame, printAccent, printHeaderText, usePrintHeaderSources } from '@/features/printing';
import { counselorsWithRoles, fullName } from './personOfDayLayouts';
import {
  initialPrintOptions,
  isPrintActionEnabled,
  type PersonOfDayPrintOptions,
  type PersonOfDayRolePrintMode,
  type PersonOfDayStatsPrintMode,
} from './personOfDayPrintOptions';
import { exportPersonOfDayWord, printPersonOfDayPdf, type PersonOfDaySources } from './printPersonOfDay';

/**
 * These numbers are the values kept in the role sets and also the positions in roleNames. Their
 * order is the order of the checkboxes.
 */
const allRoles = [0, 1, 2, 3, 4];

/**
 * The source fields are the plan data passed on to the builders; the two fields added here serve
 * the dialog itself.
 */
export type PersonOfDayPrintDialogProps = PersonOfDaySources & {
  /** 0 for the assignments view, any other value for the statistics view. */
  readonly printViewMode: number;
  readonly close: () => void;
};

/**
 * Works on a copy, because the set given is part of React state and a change in place would keep
 * the same reference. From {0, 2}, switching 2 off gives {0}; adding a value already present, or
 * removing an absent one, gives an equal set.
 */
function toggled<T>(set: ReadonlySet<T>, value: T, on: boolean): Set<T> {
  const next = new Set(set);
  if (on) next.add(value);
  else next.delete(value);
  return next;
}

/**
 * Keeps no ticks of its own: it draws the set it is given and passes a whole new set to onChange.
 * That lets two print modes use it with separate sets.
 */
function RoleBlock(props: {
  /**
   * Looked up by role number; a role with no entry gets an empty label.
   */
  roleNames: readonly string[];
  selected: ReadonlySet<number>;
  onChange: (next: Set<number>) => void;
}) {
  const l = useLocalizer();
  // Counts only the five known roles, so any other number in the set cannot disturb the Select All
  // box. At 0 a click selects all five; at 1 to 5 it clears them. With two ticked, for instance,
  // the box shows as indeterminate and a click leaves none.
  const count = allRoles.filter((r) => props.selected.has(r)).length;
  return (
    <Box sx={{ paddingInlineStart: '32px', display: 'flex', flexDirection: 'column' }} data-testid="pod-role-block">
      <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{l.translate('personOfDayPrintSelectRoles')}</Typography>
      <FormControlLabel
        label={l.translate('selectAll')}
        control={
          <Checkbox
            checked={count === allRoles.length}
            indeterminate={count > 0 && count < allRoles.length}
            onChange={() => props.onChange(count === 0 ? new Set(allRoles) : new Set())}
          />
        }
      />
      {allRoles.map((role) => (
        <FormControlLabel
          key={role}
          label={props.roleNames[role] ?? ''}
          control={
            <Checkbox
              checked={props.selected.has(role)}
              onChange={(e) => props.onChange(toggled(props.selected, role, e.target.checked))}
            />
          }
        />
      ))}
    </Box>
  );
}

/** The person-of-day print dialog: what to print of the plan, then Print or Word. */
export function PersonOfDayPrintDialog(props: PersonOfDayPrintDialogProps) {
  const l = useLocalizer();
  const headerSources = usePrintHeaderSources();
  // Built once, on the first render. A later change of printViewMode would switch the visible
  // controls but not rebuild these options.
  const [options, setOptions] = useState<PersonOfDayPrintOptions>(() => initialPrintOptions(props.printViewMode));
  // Merges into the latest options through the updater form, so fields not named keep their
  // values. That is why the roles ticked in one mode are still there after a visit to another.
  const change = (changes: Partial<PersonOfDayPrintOptions>) => setOptions((o) => ({ ...o, ...changes }));
  // Picks out the plan data alone, leaving printViewMode and close behind. Both builders get this
  // same object, so PDF and Word start from the same plan.
  const sources: PersonOfDaySources = {
    assignments: props.assignments,
    counselors: props.counselors,
    roleNames: props.roleNames,
    scheduleDays: props.scheduleDays,
  };
  // Selects the radio group, the default header title and whether counselors are listed. Both 1
  // and 2, for example, give the statistics view.
  const statistics = props.printViewMode !== 0;
  // Only the statistics view offers counselors, so the assignments view skips the work. The
  // checkboxes use the id as both key and set member, so each listed counselor needs an id, and a
  // distinct one.
  const listed = statistics ? counselorsWithRoles(props.assignments, props.counselors) : [];
  return (
    <PrintDialogFrame
      title={l.translate('personOfDayPrintTitle')}
      accentColor={printAccent.blue}
      defaultHeader={() =>
        printHeaderText(
          l,
          headerSources,
          l.translate(statistics ? 'personOfDayStatsTitleAll' : 'personOfDayPdfTableTitle'),
        )
      }
      cancelLabel="personOfDayPrintCancel"
      printLabel="personOfDayPrintButton"
      close={props.close}
      actionsEnabled={isPrintActionEnabled(options)}
      buildPdf={(header, localizer) => printPersonOfDayPdf(options, sources, header, localizer)}
      buildDocx={(header, localizer) => exportPersonOfDayWord(options, sources, header, localizer)}
    >
      {!statistics ? (
        <RadioGroup
          value={options.rolePrintMode}
          onChange={(e) => change({ rolePrintMode: e.target.value as PersonOfDayRolePrintMode })}
        >
          <FormControlLabel value="all" control={<Radio />} label={l.translate('personOfDayPrintModeAll')} />
          <FormControlLabel value="selected" control={<Radio />} label={l.translate('personOfDayPrintModeSelected')} />
          {options.rolePrintMode === 'selected' && (
            <RoleBlock
              roleNames={props.roleNames}
              selected={options.selectedRolesForPrint}
              onChange={(next) => change({ selectedRolesForPrint: next })}
            />
          )}
          <FormControlLabel value="perRole" control={<Radio />} label={l.translate('personOfDayPrintModePerRole')} />
          {options.rolePrintMode === 'perRole' && (
            <RoleBlock
              roleNames={props.roleNames}
              selected={options.rolesPerPageForPrint}
              onChange={(next) => change({ rolesPerPageForPrint: next })}
            />
          )}
        </RadioGroup>
      ) : (
        <RadioGroup
          value={options.statsPrintMode}
          onChange={(e) => change({ statsPrintMode: e.target.value as PersonOfDayStatsPrintMode })}
        >
          <FormControlLabel value="all" control={<Radio />} label={l.translate('personOfDayPrintModeAll')} />
          <FormControlLabel value="perCounselor" control={<Radio />} label={l.translate('personOfDayPrintModePerCounselor')} />
          <FormControlLabel value="perSelected" control={<Radio />} label={l.translate('personOfDayPrintModeForCounselor')} />
          {options.statsPrintMode === 'perSelected' && (
            <Box>
              <Typography sx={{ fontSize: 13, fontWeight: 700 }}>{l.translate('personOfDayPrintSelectCounselors')}</Typography>
              <Box sx={{ maxHeight: 260, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
                {listed.map((c) => (
                  <FormControlLabel
                    key={c.id}
                    label={fullName(c)}
                    control={
                      <Checkbox
                        checked={options.selectedCounselorIdsForPrint.has(c.id!)}
                        onChange={(e) =>
                          change({ selectedCounselorIdsForPrint: toggled(options.selectedCounselorIdsForPrint, c.id!, e.target.checked) })
                        }
                      />
                    }
                  />
                ))}
              </Box>
            </Box>
          )}
        </RadioGroup>
      )}
    </PrintDialogFrame>
  );
}
