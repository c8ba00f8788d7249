/*
 * Shows the dialog in which a group gets its name and its leader, both for a new group and for an
 * existing one. The counselors come from their own bloc, which is asked to load them if it has
 * none yet. Save checks the form, builds a group from the fields and sends it to the units bloc as
 * a create or an update event; the dialog itself does not wait for the result but leaves that to
 * useSaveOutcome.
 */
import { useEffect, type ReactNode } from 'react';
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import { useBloc, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { AppForm, FormTextField, useFormKey, useTextController } from '@/core/inputs';
import { showAppDialog } from '@/core/navigation';
import { CounselorsBloc, LoadCounselors } from '@/features/staff/bloc/counselorsBloc';
import { UnitsBloc } from '../bloc/unitsBloc';
import { CreateGroup, UpdateGroup } from '../bloc/unitsEvents';
import { counselorName, groupFromDialog, requiredNameValidator, shownLeaderId } from '../domain/unitScreens';
import type { Group } from '../models/unit';
import { formDialogOptions, SaveButton, useSaveOutcome } from './formDialogs';

/**
 * Menu value that stands for a null leader. The other values are ids turned into strings, so none
 * of them can equal it.
 */
const noLeader = 'none';

/**
 * A null group means a new one: it decides the title, the starting values and the event sent on
 * Save.
 */
function GroupFormDialog(props: { unitId: number; group: Group | null; close: () => void }): ReactNode {
  const { unitId, group } = props;
  const l = useLocalizer();
  const unitsBloc = useBloc(UnitsBloc);
  const counselorsBloc = useBloc(CounselorsBloc);
  const counselors = useBlocState(counselorsBloc, (state) => state.counselors);
  const formKey = useFormKey();
  const name = useTextController(group?.name ?? '');
  // The group's leader is only the starting value; later renders keep what was picked in the menu.
  const [leaderId, setLeaderId] = useState<number | null>(group?.leaderId ?? null);
  // save() does not close the dialog. Besides the cancel button, only this hook is given close,
  // together with the key of the error text.
  const { saving } = useSaveOutcome(props.close, 'groupSaveError');

  // Runs when the dialog opens. Counselors already in the bloc are used as they are, without
  // another load.
  useEffect(() => {
    if (counselorsBloc.state.counselors.length === 0) void counselorsBloc.add(new LoadCounselors());
  }, [counselorsBloc]);

  // A counselor without an id could not be picked: its menu value would be the string "null",
  // which Number turns into NaN.
  const listed = counselors.filter((counselor) => counselor.id !== null);
  // The value for the menu is worked out against the entries it lists, apart from leaderId, which
  // stays as it was and is what save() hands on.
  const shown = shownLeaderId(leaderId, listed);

  // Runs both from the form's submit and from the Save button, so the check of the fields has to
  // be in here.
  const save = () => {
    if (!formKey.validate()) return;
    const saved = groupFromDialog({
      edited: group,
      unitId,
      name: name.text,
      selectedLeaderId: leaderId,
      // The list of this moment, as Save sees it, not the one the menu was drawn from.
      counselors: counselorsBloc.state.counselors,
    });
    // The same test on group as for the title: an existing group is updated, null creates one.
    void unitsBloc.add(group ? new UpdateGroup(unitId, saved) : new CreateGroup(unitId, saved));
  };

  return (
    <Box data-testid="group-form-dialog">
      <DialogTitle>{l.translate(group ? 'groupEdit' : 'groupAdd')}</DialogTitle>
      <DialogContent>
        <AppForm formKey={formKey} onSubmit={save}>
          <FormTextField
            controller={name}
            label={l.translate('groupName')}
            validator={requiredNameValidator(l.translate('groupName'))}
            fullWidth
            margin="dense"
          />
          <TextField
            select
            fullWidth
            margin="dense"
            label={l.translate('groupLeaderLabel')}
            value={shown === null ? noLeader : String(shown)}
            onChange={(event) =>
              setLeaderId(event.target.value === noLeader ? null : Number(event.target.value))
            }
          >
            <MenuItem value={noLeader}>{l.translate('groupLeaderNone')}</MenuItem>
            {listed.map((counselor) => (
              <MenuItem key={counselor.id} value={String(counselor.id)}>
                <Box
                  component="span"
                  sx={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}
                >
                  {counselorName(counselor)}
                </Box>
              </MenuItem>
            ))}
          </TextField>
        </AppForm>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{l.translate('groupCancel')}</Button>
        <SaveButton saving={saving} label={l.translate('groupSave')} onPressed={save} />
      </DialogActions>
    </Box>
  );
}

/** Creates a group in the unit, or edits the given one. */
export function openGroupFormDialog(unitId: number, group: Group | null): Promise<unknown> {
  // close is wrapped so that the dialog ends without a result; callers learn only that it has
  // closed.
  return showAppDialog(
    (close) => <GroupFormDialog unitId={unitId} group={group} close={() => close()} />,
    formDialogOptions(),
  );
}
