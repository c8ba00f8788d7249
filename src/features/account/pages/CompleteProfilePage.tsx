/*
 * Collects the details a Google account still lacks and saves them, after which the user is sent
 * on. Text lives in the phone, camp and address controllers, while sex, the pending camp request
 * and the load and save flags are component state. Camps are fetched once the page is created and
 * again on retry. A submit passes through the validators, the terms and the camp choice before
 * anything is sent; then the profile is saved, a pending camp request follows, and the signed-in
 * user is refreshed before navigation. That order matters, because the later steps build on a
 * saved profile. After an await the code asks isShown() before it touches state or navigates.
 */
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import ErrorIcon from '@mui/icons-material/Error';
import TaskAlt from '@mui/icons-material/TaskAlt';
import { useBloc } from '@/core/bloc';
import { useLocalizer, type Localizer } from '@/core/i18n';
import {
  AppForm,
  MaskedTextField,
  digitsOnly,
  makePhoneMaskFormatter,
  useFormKey,
  useTextController,
} from '@/core/inputs';
import { showSnackBar, useRoute } from '@/core/navigation';
import { useColorScheme } from '@/core/theme';
import { PageScaffold } from '@/core/widgets';
import { isValidPhone } from '@/core/validation/fieldRules';
import { findWilayaByName } from '@/core/wilayas/wilayas';
import { HttpClientError } from '@/data/http/httpClientError';
import { markServerReachable } from '@/data/http/serverReachability';
import type { CampOption, NewCampRequest } from '../data/campRequests';
import { AuthBloc } from '../bloc/authBloc';
import { RefreshCurrentUser } from '../bloc/authEvents';
import { isAccountApproved, type User } from '../models/user';
import { BusyButton, SettingsButton, accountRequests, useIsShown, useOnCreate } from './authPageSupport';
import { CampChooserField, CampRequestSection, campsLoadErrorText, resolveCampChoice } from './CampChooser';
import { submitCampRequest } from './CampRequestDialogs';
import { caughtErrorText, serverMessageOf } from './errorTexts';
import { LogoutIconButton } from './LogoutConfirmDialog';
import { SexSegments, WilayaField, useTermsAcceptance } from './profileFields';
import { TermsCheckbox } from './TermsCheckbox';

/**
 * Builds the field validators for the current language. A validator returns the message to show,
 * or null when the text passes.
 */
export function completeProfileValidators(l: Localizer) {
  return {
    phone: (text: string) => {
      // Tested on the digits alone, so text that holds nothing but mask characters counts as
      // missing instead of invalid. For example, "( ) -" gives the "required" message, while "12"
      // goes on to isValidPhone.
      if (digitsOnly(text) === '') return l.translate('authPhoneRequired');
      return isValidPhone(text) ? null : l.translate('authPhoneInvalid');
    },
    address: (text: string) => {
      const trimmed = text.trim();
      if (trimmed === '') return l.translate('authAddressRequired');
      // Uses the same trimmed lookup as the submit, so free text that matches no wilaya is refused
      // here and a text that passes can later be turned into a code.
      return findWilayaByName(trimmed) ? null : l.translate('authSelectValidWilaya');
    },
  };
}

/** The message of a failed save: the server's "message" for a refused call, else the app's text for it. */
export function profileSaveErrorText(error: unknown, l: Localizer): string {
  // The fallback applies when serverMessageOf gives null or undefined. Errors of other classes
  // skip this line and get their text from caughtErrorText.
  if (error instanceof HttpClientError) return serverMessageOf(error) ?? l.translate('authFailedSaveProfile');
  return caughtErrorText(error, l);
}

/** What a Google account still lacks: phone, sex, address, camp (or a new camp request) and the terms. */
export function CompleteProfilePage(props: { user: User }): ReactNode {
  const l = useLocalizer();
  const scheme = useColorScheme();
  const { navigator } = useRoute();
  const auth = useBloc(AuthBloc);
  const formKey = useFormKey();
  const phone = useTextController();
  const camp = useTextController();
  const address = useTextController();
  // The initialiser function runs on the first render only, so the field keeps one formatter
  // instead of getting a new one at each render.
  const [phoneMask] = useState(() => makePhoneMaskFormatter());
  const [campOptions, setCampOptions] = useState<readonly CampOption[]>([]);
  const [campsLoading, setCampsLoading] = useState(false);
  const [campsError, setCampsError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const terms = useTermsAcceptance();
  // A sex is sent with every save: the state starts at 'male', the segments are told not to allow
  // "none", and their onChange handler ignores an empty value.
  const [sex, setSex] = useState('male');
  const [pendingRequest, setPendingRequest] = useState<NewCampRequest | null>(null);
  // The counter's value is not read; raising it forces a render. Picking a wilaya or a camp does
  // this because the picked text sits in a controller and not in this component's state.
  const [, rebuild] = useState(0);
  const isShown = useIsShown();
  const validators = completeProfileValidators(l);

  // Serves both the first load and the retry button. It handles its own failures by turning them
  // into campsError, so callers can drop the promise with void.
  const loadCampsForProfile = async () => {
    setCampsLoading(true);
    // The render looks at campsError before it shows the chooser, so an error left over from an
    // earlier try would hide the camps that a successful retry brought.
    setCampsError(null);
    markServerReachable();
    try {
      const options = await accountRequests().campOptions();
      // The page may have gone while the request ran; the answer is then dropped without a state
      // update.
      if (!isShown()) return;
      setCampOptions(options);
      setCampsLoading(false);
    } catch (error) {
      if (!isShown()) return;
      setCampsLoading(false);
      setCampsError(campsLoadErrorText(error, l));
    }
  };
  useOnCreate(() => void loadCampsForProfile());

  const submitCompleteProfile = async () => {
    // Drops a submit that comes in while the page is already rendered as saving, for instance from
    // the Enter key.
    if (saving) return;
    // The checks run from the form fields to the terms to the camp, and the first failure ends the
    // submit. Nothing has been sent and saving is still false at that point, so these returns have
    // nothing to undo.
    if (!formKey.validate()) return;
    if (!terms.require()) return;
    // The choice is worked out from the loaded options, the typed camp text and the pending
    // request together. A falsy result stops the submit; otherwise its campId goes into the save.
    const choice = resolveCampChoice(l, campOptions, camp.text, pendingRequest);
    if (!choice) return;
    // The field holds a name but the save needs the wilaya's code, so the record is looked up
    // again. The check below also narrows the type for wilaya.code.
    const wilaya = findWilayaByName(address.text.trim());
    if (!wilaya) {
      showSnackBar(l.translate('authAddressRequired'), 'error');
      return;
    }
    setSaving(true);
    try {
      await accountRequests().completeGoogleProfile({
        phone: phone.text,
        campId: choice.campId,
        addressCode: wilaya.code,
        sex,
      });
      // The camp request is sent after the profile save has succeeded. If it is not created, the
      // user stays on the form with the button released, and the next submit starts again from the
      // profile save.
      if (pendingRequest) {
        if (!isShown()) return;
        const created = await submitCampRequest({ localizer: l, isShown }, pendingRequest);
        if (!created) {
          if (isShown()) setSaving(false);
          return;
        }
      }
      if (!isShown()) return;
      // The signed-in state still holds the account as it was before this save (or none at all after
      // a restart), which would keep home locked as not yet a member of the camp just joined.
      await auth.add(new RefreshCurrentUser());
      if (!isShown()) return;
      // An approved account goes to home, any other status to the account status page. The status
      // comes from the user passed in as a prop when this submit began.
      navigator.replaceRouteStack(isAccountApproved(props.user.status) ? '/home' : '/account-status');
    } catch (error) {
      // Reached when the profile save, the camp request or the refresh throws. The snack bar
      // reports it and the line after the block releases the button, so the user can try again
      // with the fields as they were.
      if (!isShown()) return;
      showSnackBar(profileSaveErrorText(error, l), 'error');
    }
    if (isShown()) setSaving(false);
  };

  // The camp area shows one thing at a time. A pending request hides it altogether; otherwise
  // loading comes first, then the error card with its retry button, then the chooser. The request
  // section below stays in place in all of these cases.
  return (
    <PageScaffold
      title={l.translate('authCompleteProfile')}
      showBack={false}
      appBarBackground="transparent"
      actions={
        <>
          <LogoutIconButton />
          <SettingsButton />
        </>
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto', px: 3, py: 2 }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <TaskAlt sx={{ fontSize: 56, color: scheme.primary }} />
          <Typography sx={{ mt: 1.5, textAlign: 'center' }}>{l.translate('authAlmostThere')}</Typography>
        </Box>
        <AppForm formKey={formKey} onSubmit={() => void submitCompleteProfile()}>
          <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, mt: 3 }}>
            <MaskedTextField
              fullWidth
              name="phone"
              type="tel"
              label={l.translate('authPhone')}
              controller={phone}
              formatter={phoneMask}
              validator={validators.phone}
            />
            <SexSegments l={l} value={sex} onChange={(value) => value && setSex(value)} allowNone={false} />
            <WilayaField
              l={l}
              name="address"
              label={l.translate('counselorAddress')}
              controller={address}
              validator={validators.address}
              onPicked={() => rebuild((n) => n + 1)}
            />
            {!pendingRequest &&
              (campsLoading ? (
                <Box data-testid="camps-loading" sx={{ display: 'flex', justifyContent: 'center', py: 1 }}>
                  <CircularProgress size={28} />
                </Box>
              ) : campsError !== null ? (
                <Card
                  data-testid="camps-error"
                  variant="outlined"
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1.5,
                    p: 1.5,
                    backgroundColor: (theme) => alpha(theme.palette.error.main, 0.08),
                    borderColor: (theme) => alpha(theme.palette.error.main, 0.5),
                  }}
                >
                  <ErrorIcon sx={{ color: 'error.main' }} />
                  <Typography sx={{ flex: 1, color: 'error.main' }}>{campsError}</Typography>
                  <Button onClick={() => void loadCampsForProfile()} disabled={campsLoading}>
                    {l.translate('commonRetry')}
                  </Button>
                </Card>
              ) : (
                <CampChooserField
                  l={l}
                  controller={camp}
                  options={campOptions}
                  onPicked={() => rebuild((n) => n + 1)}
                />
              ))}
            <Box>
              <CampRequestSection
                l={l}
                pending={pendingRequest}
                onPendingChange={setPendingRequest}
                campField={camp}
                isShown={isShown}
              />
            </Box>
            <TermsCheckbox {...terms.checkboxProps} />
            <BusyButton
              type="submit"
              variant="contained"
              size="large"
              busy={saving}
              spinnerColour="primary.contrastText"
            >
              {l.translate('authContinue')}
            </BusyButton>
            <Box sx={{ height: 16 }} />
          </Box>
        </AppForm>
      </Box>
    </PageScaffold>
  );
}
