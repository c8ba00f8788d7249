import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import { useBlocListener, type Bloc } from '@/core/bloc';
import { useLocalizer, type TranslationKey } from '@/core/i18n';
import {
  AppForm,
  AutocompleteField,
  FormTextField,
  MaskedTextField,
  type FormKey,
  type MaskFormatter,
  type TextController,
} from '@/core/inputs';
import { showSnackBar, useNavigator } from '@/core/navigation';
import { useScale } from '@/core/scale';
import { PageScaffold } from '@/core/widgets';
import type { Failure } from '@/data/failures';
import { failureText } from '@/data/failureText';
import { isCompactWidth } from '@/features/account/pages/widthRules';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { arabicNameValidator } from '@/features/campers/domain/camperFieldRules';
import { parseEmployeeBirthDate } from '../domain/staffEmployeeFields';

/** A field's width: the screen less its margins on a phone, else 185. */
export function useStaffFieldWidth(): { fieldWidth: number; compact: boolean; screenWidth: number } {
  const { screenWidth } = useScale();
  const compact = isCompactWidth(screenWidth);
  return { fieldWidth: compact ? screenWidth - 32 : 185, compact, screenWidth };
}

export function StaffFieldBox(props: { width: number; children: ReactNode }): ReactNode {
  return <Box sx={{ width: props.width, mb: 1 }}>{props.children}</Box>;
}

/** A staff member's name, which must be written in Arabic letters. */
export function StaffNameField(props: {
  controller: TextController;
  name: string;
  label: string;
}): ReactNode {
  const l = useLocalizer();
  return (
    <FormTextField
      controller={props.controller}
      fullWidth
      name={props.name}
      label={props.label}
      validator={arabicNameValidator(props.label, l.translate('authNameArabic'))}
    />
  );
}

/** A DD/MM/YYYY date: left empty, or a day that exists. */
export function StaffDateField(props: {
  controller: TextController;
  mask: MaskFormatter;
  name: string;
  label: string;
}): ReactNode {
  const l = useLocalizer();
  return (
    <MaskedTextField
      controller={props.controller}
      formatter={props.mask}
      fullWidth
      name={props.name}
      label={props.label}
      placeholder="DD/MM/YYYY"
      slotProps={{ htmlInput: { inputMode: 'numeric' } }}
      validator={(text) =>
        text.trim() === '' || parseEmployeeBirthDate(text) !== null
          ? null
          : l.translate('staffEmployeeInvalidDate')
      }
    />
  );
}

/**
 * The page a staff member is added or edited on: the fields wrapping in a column, what stands on a
 * line of its own below them (`below`), then Save.
 */
export function StaffFormScaffold(props: {
  title: string;
  formKey: FormKey;
  onSubmit: () => void;
  saving: boolean;
  saveLabel: string;
  below?: ReactNode;
  children: ReactNode;
}): ReactNode {
  return (
    <PageScaffold title={props.title} bottom={<CycleBanner />}>
      <Box sx={{ maxWidth: 764, width: '100%', mx: 'auto', p: 2 }}>
        <AppForm formKey={props.formKey} onSubmit={props.onSubmit}>
          <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 2, justifyContent: 'center' }}>
            {props.children}
          </Box>
          {props.below}
          <Button
            fullWidth
            type="submit"
            variant="contained"
            disabled={props.saving}
            sx={{
              mt: 2,
              py: 1.25,
              bgcolor: 'success.main',
              color: 'success.contrastText',
              fontWeight: 700,
              '&:hover': { bgcolor: 'success.main' },
            }}
          >
            {props.saving ? <CircularProgress size={20} color="inherit" /> : props.saveLabel}
          </Button>
        </AppForm>
      </Box>
    </PageScaffold>
  );
}

/**
 * What a staff form does once its state holder has saved: say so and close, or say why not and
 * stay open with what was typed.
 */
export function useStaffSaveReaction<S extends { status: unknown; failure: Failure | null }>(
  bloc: Bloc<any, S>,
  outcome: {
    success: S['status'];
    error: S['status'];
    successText: TranslationKey;
    errorText: TranslationKey;
  },
): void {
  const l = useLocalizer();
  const navigator = useNavigator();
  useBlocListener(
    bloc,
    (next) => {
      if (next.status === outcome.success) {
        showSnackBar(l.translate(outcome.successText), 'success', undefined, { outlivesPage: true });
        navigator.pop();
      } else
        showSnackBar(next.failure ? failureText(next.failure, l) : l.translate(outcome.errorText), 'error');
    },
    (_previous, next) => next.status === outcome.success || next.status === outcome.error,
  );
}

/** A wilaya typed or picked from the list in the language on screen. */
export function StaffWilayaField(props: {
  controller: TextController;
  name: string;
  label: string;
  suggestions: readonly string[];
  direction: 'rtl' | 'ltr' | undefined;
  filterWhileTyping: boolean;
}): ReactNode {
  return (
    <AutocompleteField
      controller={props.controller}
      name={props.name}
      label={props.label}
      suggestions={props.suggestions}
      direction={props.direction}
      filterWhileTyping={props.filterWhileTyping}
    />
  );
}
