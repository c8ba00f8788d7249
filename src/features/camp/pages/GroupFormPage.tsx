/*
 * Edits the name and room number of one existing group and sends the result to the units bloc as
 * an UpdateGroup. The two text controllers start from the group in the props, and both the form's
 * submit and the button run the same save step. Saving does not close the page: the pop sits in
 * the callback given to useSaveOutcome, which also supplies the busy flag for the button.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBloc } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { AppForm, FormTextField, useFormKey, useTextController } from '@/core/inputs';
import { useNavigator } from '@/core/navigation';
import { PageScaffold } from '@/core/widgets';
import { UnitsBloc } from '../bloc/unitsBloc';
import { UpdateGroup } from '../bloc/unitsEvents';
import { CycleBanner } from '../components/CycleBanner';
import { SaveButton, useSaveOutcome } from '../components/formDialogs';
import { groupFromFormPage, requiredNameValidator } from '../domain/unitScreens';
import type { GroupDetailArgument } from './GroupDetailPage';

/** The group form as a page of its own: name and room number of an existing group. */
export function GroupFormPage(props: GroupDetailArgument): ReactNode {
  const { group, unitId } = props;
  const l = useLocalizer();
  const navigator = useNavigator();
  const unitsBloc = useBloc(UnitsBloc);
  const formKey = useFormKey();
  // A null name or room number starts as an empty text, because the controllers are given strings.
  const name = useTextController(group.name ?? '');
  const room = useTextController(group.roomNumber ?? '');
  const { saving } = useSaveOutcome(() => navigator.pop(), 'groupSaveError');
  const save = () => {
    // Only the name has a validator, so an empty room number does not stop the save.
    if (!formKey.validate()) return;
    // The original group goes in with the two texts, since the form holds nothing else of it.
    void unitsBloc.add(new UpdateGroup(unitId, groupFromFormPage(group, unitId, name.text, room.text)));
  };
  return (
    <PageScaffold title={l.translate('groupEdit')} bottom={<CycleBanner />}>
      <Box sx={{ p: 2 }}>
        <AppForm formKey={formKey} onSubmit={save}>
          <FormTextField
            controller={name}
            label={l.translate('groupName')}
            validator={requiredNameValidator(l.translate('groupName'))}
            fullWidth
            margin="dense"
          />
          <FormTextField
            controller={room}
            label={l.translate('groupRoomNumber')}
            placeholder="ch1, r 45"
            fullWidth
            margin="dense"
          />
        </AppForm>
        <Box sx={{ mt: 2 }}>
          <SaveButton saving={saving} label={l.translate('groupSave')} onPressed={save} fullWidth />
        </Box>
      </Box>
    </PageScaffold>
  );
}
