/*
 * Wraps the form that useUnitForm builds in a page scaffold with a save button. The title, fields,
 * form key and save step come from that hook, so this page adds only the layout, the busy flag and
 * the pop handed to useSaveOutcome.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useLocalizer } from '@/core/i18n';
import { AppForm } from '@/core/inputs';
import { useNavigator } from '@/core/navigation';
import { PageScaffold } from '@/core/widgets';
import { CycleBanner } from '../components/CycleBanner';
import { SaveButton, useSaveOutcome } from '../components/formDialogs';
import { useUnitForm } from '../components/UnitFormDialog';
import type { Unit } from '../models/unit';

/** The unit form as a page of its own: creates a unit, or edits the given one. */
export function UnitFormPage(props: { unit?: Unit }): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  // A missing unit is passed as null, which is the case of creating one.
  const form = useUnitForm(props.unit ?? null);
  const { saving } = useSaveOutcome(() => navigator.pop(), 'unitSaveError');
  return (
    <PageScaffold title={form.title} bottom={<CycleBanner />}>
      <Box sx={{ p: 2 }}>
        <AppForm formKey={form.formKey} onSubmit={form.save}>
          {form.fields}
        </AppForm>
        <Box sx={{ mt: 2 }}>
          <SaveButton saving={saving} label={l.translate('unitSave')} onPressed={form.save} fullWidth />
        </Box>
      </Box>
    </PageScaffold>
  );
}
