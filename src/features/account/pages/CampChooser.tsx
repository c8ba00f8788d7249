import { useMemo, type ReactNode } from 'react';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CardHeader from '@mui/material/CardHeader';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import AddBusiness from '@mui/icons-material/AddBusiness';
import Clear from '@mui/icons-material/Clear';
import Edit from '@mui/icons-material/Edit';
import HourglassTop from '@mui/icons-material/HourglassTop';
import type { Localizer } from '@/core/i18n';
import { AutocompleteField, type TextController } from '@/core/inputs';
import { showSnackBar } from '@/core/navigation';
import { tint } from '@/core/theme';
import { wilayaLocalizedName } from '@/core/wilayas/wilayas';
import { isNoAnswer } from '@/data/errorPolicy';
import {
  campOptionLabel,
  findCampIdByLabel,
  type CampOption,
  type NewCampRequest,
} from '../data/campRequests';
import { showNewCampRequestDialog } from './CampRequestDialogs';
import { caughtErrorText } from './errorTexts';

export function campValidator(l: Localizer, options: readonly CampOption[]) {
  return (text: string) => {
    if (text.trim() === '') return l.translate('authCampRequired');
    if (findCampIdByLabel(options, text) === null) return l.translate('authCampInvalid');
    return null;
  };
}

/** The load error of the complete-profile page: the server-unavailable notice for transport failures. */
export function campsLoadErrorText(error: unknown, l: Localizer): string {
  if (isNoAnswer(error)) return l.translate('serverUnreachableBody');
  return l.translateWithParams('authFailedLoadCamps', { error: caughtErrorText(error, l) });
}

/** The camp field: the labels of the camp options, checked on submit. */
export function CampChooserField(props: {
  l: Localizer;
  controller: TextController;
  options: readonly CampOption[];
  onPicked: () => void;
}): ReactNode {
  const { l, options } = props;
  const labels = useMemo(() => options.map(campOptionLabel), [options]);
  return (
    <AutocompleteField
      name="camp"
      label={l.translate('authCamp')}
      controller={props.controller}
      suggestions={labels}
      filterWhileTyping
      direction={l.isArabicLocale ? 'rtl' : 'ltr'}
      validator={campValidator(l, options)}
      onChanged={props.onPicked}
    />
  );
}

/**
 * The camp id a submit sends: none while a new camp request stands in for the camp, else the
 * chosen option's id. Undefined, after a red message, when the camp text names no option.
 */
export function resolveCampChoice(
  l: Localizer,
  options: readonly CampOption[],
  campText: string,
  pending: NewCampRequest | null,
): { campId: number | null } | undefined {
  if (pending) return { campId: null };
  const campId = findCampIdByLabel(options, campText);
  if (campId !== null) return { campId };
  showSnackBar(l.translate('authCampInvalid'), 'error');
  return undefined;
}

/**
 * The button that asks for a new camp, or the card of the pending request with Edit and Clear.
 * A request chosen in the dialog becomes the pending one while the page is shown, and the camp
 * field's text is cleared; Clear drops it so that the camp chooser shows again.
 */
export function CampRequestSection(props: {
  l: Localizer;
  pending: NewCampRequest | null;
  onPendingChange: (request: NewCampRequest | null) => void;
  campField: TextController;
  isShown: () => boolean;
}): ReactNode {
  const { l, pending } = props;
  const open = async (initial: NewCampRequest | null) => {
    const request = await showNewCampRequestDialog(initial);
    if (!request || !props.isShown()) return;
    props.onPendingChange(request);
    props.campField.clear();
  };
  if (!pending) {
    return (
      <Button
        startIcon={<AddBusiness />}
        onClick={() => void open(null)}
        sx={{ textTransform: 'none', alignSelf: 'flex-start', textAlign: 'start' }}
      >
        {l.translate('authCantFindCamp')}
      </Button>
    );
  }
  const wilaya = wilayaLocalizedName(pending.wilaya, l.locale.languageCode);
  return (
    <Card
      data-testid="pending-camp-request"
      variant="outlined"
      sx={{ backgroundColor: tint('warning', 0.12), borderColor: tint('warning', 0.6) }}
    >
      <CardHeader
        avatar={<HourglassTop sx={{ color: 'warning.main' }} />}
        title={`${pending.name} (${wilaya})`}
        subheader={l.translate('authNewCampPending')}
        action={
          <>
            <Tooltip title={l.translate('commonEdit')}>
              <IconButton aria-label={l.translate('commonEdit')} onClick={() => void open(pending)}>
                <Edit />
              </IconButton>
            </Tooltip>
            <Tooltip title={l.translate('commonClear')}>
              <IconButton aria-label={l.translate('commonClear')} onClick={() => props.onPendingChange(null)}>
                <Clear />
              </IconButton>
            </Tooltip>
          </>
        }
      />
    </Card>
  );
}
