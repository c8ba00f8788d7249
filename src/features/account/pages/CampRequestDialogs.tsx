import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import List from '@mui/material/List';
import ListItem from '@mui/material/ListItem';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import Typography from '@mui/material/Typography';
import Cabin from '@mui/icons-material/Cabin';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { AppForm, FormTextField, useFormKey, useTextController } from '@/core/inputs';
import { showAppDialog, showSnackBar } from '@/core/navigation';
import { findWilayaByName, wilayaLocalizedName } from '@/core/wilayas/wilayas';
import type { AccountRequests } from '../data/accountRequests';
import { NewCampRequest, type SimilarCamp } from '../data/campRequests';
import { accountRequests } from './authPageSupport';
import { caughtErrorText, serverMessageOf } from './errorTexts';
import { WilayaField } from './profileFields';

/** The device's own language, which may differ from the one chosen in the app. */
function deviceLanguageCode(): string {
  return (typeof navigator !== 'undefined' ? navigator.language : 'en').slice(0, 2).toLowerCase();
}

const carriedOver = { outlivesPage: true } as const;

export function campNameValidator(l: Localizer) {
  return (text: string) => (text.trim() === '' ? l.translate('authCampNameRequired') : null);
}

export function requestWilayaValidator(l: Localizer) {
  return (text: string) => {
    if (text.trim() === '') return l.translate('authWilayaRequired');
    if (!findWilayaByName(text.trim())) return l.translate('authSelectValidWilaya');
    return null;
  };
}

/** The request form: camp name, wilaya and organizing body. */
export function NewCampRequestDialog(props: {
  initial: NewCampRequest | null;
  close: (result?: NewCampRequest) => void;
  deviceLanguage?: string;
}): ReactNode {
  const l = useLocalizer();
  const formKey = useFormKey();
  const initial = props.initial;
  const name = useTextController(initial?.name ?? '');
  const wilaya = useTextController(
    initial ? wilayaLocalizedName(initial.wilaya, props.deviceLanguage ?? deviceLanguageCode()) : '',
  );
  const organizingBody = useTextController(initial?.organizingBody ?? '');

  const submit = () => {
    if (!formKey.validate()) return;
    const found = findWilayaByName(wilaya.text.trim());
    if (!found) return;
    props.close(new NewCampRequest(name.text.trim(), found, organizingBody.text.trim() || null));
  };

  return (
    <Box data-testid="camp-request-dialog">
      <DialogTitle>{l.translate('authRequestNewCamp')}</DialogTitle>
      <DialogContent>
        <AppForm formKey={formKey} onSubmit={submit}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pt: 1 }}>
            <FormTextField
              fullWidth
              name="campName"
              label={l.translate('authCampName')}
              controller={name}
              validator={campNameValidator(l)}
            />
            <WilayaField
              l={l}
              name="campWilaya"
              label={l.translate('commonWilaya')}
              controller={wilaya}
              validator={requestWilayaValidator(l)}
            />
            <FormTextField
              fullWidth
              name="organizingBody"
              label={l.translate('authOrganizingBodyOptional')}
              controller={organizingBody}
            />
          </Box>
          <button type="submit" hidden />
        </AppForm>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{l.translate('commonCancel')}</Button>
        <Button variant="contained" onClick={submit}>
          {l.translate('authRequest')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/** Opens the request form; resolves with the new request, or undefined when cancelled or dismissed. */
export function showNewCampRequestDialog(
  initial: NewCampRequest | null,
): Promise<NewCampRequest | undefined> {
  return showAppDialog<NewCampRequest>((close) => <NewCampRequestDialog initial={initial} close={close} />, {
    dismissible: true,
    maxWidth: 520,
    fullWidth: true,
  });
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value);
}

/** "Did you mean one of these?": true to request anyway, false to cancel. */
export function SimilarCampsDialog(props: {
  duplicates: readonly SimilarCamp[];
  close: (result?: boolean) => void;
}): ReactNode {
  const l = useLocalizer();
  return (
    <Box data-testid="similar-camps-dialog">
      <DialogTitle>{l.translate('authDidYouMean')}</DialogTitle>
      <DialogContent>
        <Typography>{l.translate('authSimilarCampsExist')}</Typography>
        <List dense sx={{ mt: '12px' }}>
          {props.duplicates.map((camp, index) => {
            const wilaya = textOf(camp.wilaya);
            return (
              <ListItem key={index} disableGutters data-testid="similar-camp">
                <ListItemIcon sx={{ minWidth: 36 }}>
                  <Cabin fontSize="small" />
                </ListItemIcon>
                <ListItemText primary={textOf(camp.name)} secondary={wilaya === '' ? undefined : wilaya} />
              </ListItem>
            );
          })}
        </List>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close(false)}>{l.translate('commonCancel')}</Button>
        <Button variant="contained" onClick={() => props.close(true)}>
          {l.translate('authRequestAnyway')}
        </Button>
      </DialogActions>
    </Box>
  );
}

export function showSimilarCampsDialog(duplicates: readonly SimilarCamp[]): Promise<boolean | undefined> {
  return showAppDialog<boolean>((close) => <SimilarCampsDialog duplicates={duplicates} close={close} />, {
    dismissible: true,
    maxWidth: 520,
    fullWidth: true,
  });
}

/** What fills the failure message: the server's words, else the app's own text for the failure. */
function campRequestErrorText(error: unknown, l: Localizer): string {
  return serverMessageOf(error) ?? caughtErrorText(error, l);
}

export type CampRequestContext = {
  localizer: Localizer;
  /** Whether the page that asked is still on screen. */
  isShown: () => boolean;
  /** The registered requests unless handed in. */
  requests?: Pick<AccountRequests, 'requestCamp'>;
  askSimilar?: (duplicates: readonly SimilarCamp[]) => Promise<boolean | undefined>;
};

/**
 * Sends a camp request; when the server finds similar camps, asks whether to send it anyway.
 * Resolves true once the server has recorded it. Never throws: every failure ends in a red
 * message, and so does a refusal, with the server's words when it gave any.
 */
export async function submitCampRequest(
  context: CampRequestContext,
  request: NewCampRequest,
): Promise<boolean> {
  const l = context.localizer;
  const askSimilar = context.askSimilar ?? showSimilarCampsDialog;
  const requests = context.requests ?? accountRequests();
  try {
    let answer = await requests.requestCamp(request, false);
    if (!answer.created && answer.duplicates.length > 0) {
      if (!context.isShown()) return false;
      if ((await askSimilar(answer.duplicates)) !== true) return false;
      answer = await requests.requestCamp(request, true);
    }
    // The sign-up goes on to the e-mail verification whatever the request's outcome: what is said
    // of it is for that page to show.
    if (!answer.created) {
      showSnackBar(answer.message ?? l.translate('authCampRequestRefused'), 'error', undefined, carriedOver);
      return false;
    }
    showSnackBar(l.translate('authCampRequested'), 'success', undefined, carriedOver);
    return true;
  } catch (error) {
    showSnackBar(
      l.translateWithParams('authCampRequestFailed', { error: campRequestErrorText(error, l) }),
      'error',
      undefined,
      carriedOver,
    );
    return false;
  }
}
