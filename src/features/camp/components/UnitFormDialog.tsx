/*
 * Holds the form for a unit's name and leader name, and the dialog around it. The hook owns the
 * text controllers, the check and the event that Save sends to the units bloc; the dialog adds the
 * frame, the buttons and the handling of the outcome. A null unit means a new one throughout.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { useBloc } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { AppForm, FormTextField, useFormKey, useTextController } from '@/core/inputs';
import { showAppDialog } from '@/core/navigation';
import { UnitsBloc } from '../bloc/unitsBloc';
import { CreateUnit, UpdateUnit } from '../bloc/unitsEvents';
import { requiredNameValidator, unitFromForm } from '../domain/unitScreens';
import type { Unit } from '../models/unit';
import { formDialogOptions, SaveButton, useSaveOutcome } from './formDialogs';

/** The fields of a unit form and what Save sends; the dialog and the page share them. */
export function useUnitForm(unit: Unit | null) {
  const l = useLocalizer();
  const unitsBloc = useBloc(UnitsBloc);
  const formKey = useFormKey();
  const name = useTextController(unit?.name ?? '');
  const leader = useTextController(unit?.leaderName ?? '');
  // Ready-made elements without a form around them: the caller has to place them in an AppForm
  // that gets the same formKey, or save() has no fields to check.
  const fields = (
    <>
      <FormTextField
        controller={name}
        label={l.translate('unitName')}
        validator={requiredNameValidator(l.translate('unitName'))}
        fullWidth
        margin="dense"
      />
      <FormTextField controller={leader} label={l.translate('unitLeaderName')} fullWidth margin="dense" />
    </>
  );
  const save = () => {
    // A missing name stops the save here, before an event is sent. The leader has no validator and
    // may stay empty.
    if (!formKey.validate()) return;
    // The unit being edited goes in along with the two texts, so the result is built from both.
    const saved = unitFromForm(unit, name.text, leader.text);
    void unitsBloc.add(unit ? new UpdateUnit(saved) : new CreateUnit(saved));
  };
  return { formKey, fields, save, title: l.translate(unit ? 'unitEdit' : 'unitAdd') };
}

function UnitFormDialog(props: { unit: Unit | null; close: () => void }): ReactNode {
  const l = useLocalizer();
  const form = useUnitForm(props.unit);
  // save() only sends the event; closing and the saving flag are left to this hook.
  const { saving } = useSaveOutcome(props.close, 'unitSaveError');
  return (
    <Box data-testid="unit-form-dialog">
      <DialogTitle>{form.title}</DialogTitle>
      <DialogContent>
        <AppForm formKey={form.formKey} onSubmit={form.save}>
          {form.fields}
        </AppForm>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{l.translate('unitCancel')}</Button>
        <SaveButton saving={saving} label={l.translate('unitSave')} onPressed={form.save} />
      </DialogActions>
    </Box>
  );
}

/** Creates a unit, or edits the given one. */
export function openUnitFormDialog(unit: Unit | null): Promise<unknown> {
  // The dialog closes without a result, so the promise tells nothing about whether a unit was
  // saved.
  return showAppDialog((close) => <UnitFormDialog unit={unit} close={() => close()} />, formDialogOptions());
}
