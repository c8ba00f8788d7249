import { useMemo, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import type { Localizer } from '@/core/i18n';
import { AutocompleteField, type TextController, type Validator } from '@/core/inputs';
import { allWilayas, wilayaLabel } from '@/core/wilayas/wilayas';
import type { TermsCheckboxProps } from './TermsCheckbox';

/** The 69 wilaya names in code order, in the app's current language. */
export function useWilayaNames(l: Localizer): readonly string[] {
  const language = l.locale.languageCode;
  return useMemo(() => allWilayas.map((w) => wilayaLabel(w, language)), [language]);
}

/** A wilaya field: the names in the current language as suggestions, right to left in Arabic. */
export function WilayaField(props: {
  l: Localizer;
  name: string;
  label: string;
  controller: TextController;
  validator: Validator;
  onPicked?: () => void;
}): ReactNode {
  const { l } = props;
  return (
    <AutocompleteField
      name={props.name}
      label={props.label}
      controller={props.controller}
      suggestions={useWilayaNames(l)}
      filterWhileTyping
      direction={l.isArabicLocale ? 'rtl' : 'ltr'}
      validator={props.validator}
      onChanged={props.onPicked}
    />
  );
}

/**
 * The terms flags of a form: accepted, and whether the "must accept" error shows. Accepting hides
 * the error at once; `require` shows it when the terms are not accepted and answers whether they are.
 */
export function useTermsAcceptance(): {
  accepted: boolean;
  require: () => boolean;
  checkboxProps: Pick<TermsCheckboxProps, 'accepted' | 'showError' | 'onChanged'>;
} {
  const [accepted, setAccepted] = useState(false);
  const [showError, setShowError] = useState(false);
  return {
    accepted,
    require: () => {
      if (!accepted) setShowError(true);
      return accepted;
    },
    checkboxProps: {
      accepted,
      showError,
      onChanged: (value) => {
        setAccepted(value);
        if (value) setShowError(false);
      },
    },
  };
}

/** The "Sex" box: two segments; `allowNone` lets a tap on the selected one clear it. */
export function SexSegments(props: {
  l: Localizer;
  value: string | null;
  onChange: (value: string | null) => void;
  allowNone: boolean;
}): ReactNode {
  const { l } = props;
  return (
    <Box
      component="fieldset"
      sx={{ border: 1, borderColor: 'divider', borderRadius: '4px', px: 1.5, pb: 1.5, pt: 0.5, m: 0 }}
    >
      <Typography component="legend" variant="caption" sx={{ px: 0.5, color: 'text.secondary' }}>
        {l.translate('authSex')}
      </Typography>
      <ToggleButtonGroup
        exclusive
        fullWidth
        size="small"
        value={props.value}
        onChange={(_event, next: string | null) => {
          if (next === null && !props.allowNone) return;
          props.onChange(next);
        }}
      >
        <ToggleButton value="male">{l.translate('authSexMale')}</ToggleButton>
        <ToggleButton value="female">{l.translate('authSexFemale')}</ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
}
