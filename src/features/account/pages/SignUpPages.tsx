import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import InputAdornment from '@mui/material/InputAdornment';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Typography from '@mui/material/Typography';
import Email from '@mui/icons-material/Email';
import Palette from '@mui/icons-material/Palette';
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import { useLocalizer, type Localizer } from '@/core/i18n';
import {
  AppForm,
  AutocompleteField,
  FormTextField,
  useFormKey,
  useTextController,
  type TextController,
} from '@/core/inputs';
import { showSnackBar, useRoute, type AppNavigator } from '@/core/navigation';
import { useScale } from '@/core/scale';
import { BrandLogo, PageScaffold } from '@/core/widgets';
import { allWilayas, findWilayaByName, wilayaLabel } from '@/core/wilayas/wilayas';
import { Register, SignUpWithGoogle } from '../bloc/authEvents';
import type { AuthState } from '../bloc/authState';
import { RequestState } from '../bloc/requestState';
import { fetchCampOptions, findCampIdByLabel, type CampOption, type NewCampRequest } from '../data/campRequests';
import { BusyButton, useAuth, useAuthListenerOnTop } from './authPageSupport';
import { CampChooserField, CampRequestSection, errorText } from './CampChooser';
import { submitCampRequest } from './CampRequestDialogs';
import { navigateAfterSignIn } from './navigateAfterSignIn';
import { TermsCheckbox } from './TermsCheckbox';
import { isCompactWidth, useAuthFormMaxWidth } from './widthRules';

/** The width of a form field in a row: the screen less the margin on a compact screen, else the fixed width. */
export function responsiveWidth(screenWidth: number, fixedWidth = 185, margin = 32): number {
  return isCompactWidth(screenWidth) ? screenWidth - margin : fixedWidth;
}

/** A row field's box, `responsiveWidth` wide with the defaults, with 8 below it. */
export function ResponsiveWidthBox(props: { children?: ReactNode }): ReactNode {
  const width = responsiveWidth(useScale().screenWidth);
  return <Box sx={{ width, mb: '8px' }}>{props.children}</Box>;
}

/** True for the code units of the Arabic block, U+0600 to U+06FF. */
export function isArabicCodeUnit(unit: number): boolean {
  return unit >= 0x0600 && unit <= 0x06ff;
}

function hasArabicLetter(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (isArabicCodeUnit(text.charCodeAt(i))) return true;
  return false;
}

const strongPassword = /(?=.*[a-z])(?=.*[A-Z])(?=.*\d)/;

/** The sign-up checks, one per field; each answers the message to show or null. */
export function signUpValidators(l: Localizer) {
  return {
    name: (text: string) => {
      if (text.trim() === '') return l.translate('authNameRequired');
      if (!hasArabicLetter(text)) return l.translate('authNameArabic');
      return null;
    },
    email: (text: string) => (text.includes('@') ? null : l.translate('authEmailInvalid')),
    phone: (text: string) => (text.trim() === '' ? l.translate('authPhoneRequired') : null),
    address: (text: string) => {
      const trimmed = text.trim();
      return trimmed !== '' && !findWilayaByName(trimmed) ? l.translate('authAddressRequired') : null;
    },
    password: (text: string) =>
      text.length < 8 || !strongPassword.test(text) ? l.translate('authPasswordTooWeak') : null,
    confirmation: (password: () => string) => (text: string) =>
      text !== password() ? l.translate('authPasswordMismatch') : null,
  };
}

/** Opens what follows a sign-up or sign-in from the sign-up choice page. */
export function routeSignedInUser(navigator: AppNavigator, state: AuthState): void {
  const user = state.user;
  if (!user) return;
  if (!user.emailVerifiedAt && !user.googleId) void navigator.pushNamed('/verify-email-otp', user.email);
  else if (!user.googleId || user.phone !== '') void navigateAfterSignIn(navigator, true, user);
  else navigator.replaceRouteStack('/google-signup-complete', user);
}

/** The two ways to sign up: with Google, or with the e-mail form. */
export function SignUpChoicePage(): ReactNode {
  const l = useLocalizer();
  const { navigator } = useRoute();
  const maxWidth = useAuthFormMaxWidth();
  const { auth, loading } = useAuth();

  useAuthListenerOnTop(auth, (state) => {
    if (state.status === RequestState.error) showSnackBar(state.message, 'error');
    else if (state.status === RequestState.loaded && state.isAuthenticated && state.user) routeSignedInUser(navigator, state);
  });

  return (
    <PageScaffold
      title={l.translate('authCreateAccount')}
      actions={
        <IconButton aria-label={l.translate('settingsTitle')} onClick={() => void navigator.pushNamed('/theme-settings')}>
          <Palette />
        </IconButton>
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center', alignItems: 'center', p: 3 }}>
        <Box sx={{ width: '100%', maxWidth: maxWidth ?? 'none' }}>
          <BrandLogo />
          <Typography variant="h6" component="h2" sx={{ mt: 2, textAlign: 'center' }}>
            {l.translate('authHowSignUp')}
          </Typography>
          <BusyButton
            variant="outlined"
            size="large"
            busy={loading}
            onClick={() => void auth.add(new SignUpWithGoogle())}
            startIcon={
              loading ? undefined : (
                <img src={`${import.meta.env.BASE_URL}assets/images/google_logo.png`} alt="" width={24} height={24} />
              )
            }
            sx={{ mt: 5, fontWeight: 700, textTransform: 'none', backgroundColor: 'background.paper' }}
          >
            {l.translate('authSignUpWithGoogle')}
          </BusyButton>
          <Button
            fullWidth
            variant="contained"
            size="large"
            disabled={loading}
            startIcon={<Email />}
            onClick={() => void navigator.pushNamed('/signup')}
            sx={{ mt: 2, textTransform: 'none' }}
          >
            {l.translate('authSignUpWithEmail')}
          </Button>
        </Box>
      </Box>
    </PageScaffold>
  );
}

function PasswordField(props: {
  label: string;
  name: string;
  controller: TextController;
  validator: (text: string) => string | null;
  l: Localizer;
}): ReactNode {
  const [hidden, setHidden] = useState(true);
  return (
    <FormTextField
      fullWidth
      name={props.name}
      label={props.label}
      type={hidden ? 'password' : 'text'}
      controller={props.controller}
      validator={props.validator}
      slotProps={{
        input: {
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                edge="end"
                aria-label={props.l.translate(hidden ? 'authShowPassword' : 'authHidePassword')}
                onClick={() => setHidden((h) => !h)}
              >
                {hidden ? <VisibilityOff /> : <Visibility />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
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

/** The e-mail sign-up form: account data, camp or new camp request, terms. */
export function SignUpPage(): ReactNode {
  const l = useLocalizer();
  const { entry, navigator } = useRoute();
  const { auth, loading } = useAuth();
  const formKey = useFormKey();
  const name = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  const address = useTextController();
  const camp = useTextController();
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsError, setTermsError] = useState(false);
  const [role, setRole] = useState('administrator');
  const [sex, setSex] = useState<string | null>(null);
  const [campOptions, setCampOptions] = useState<readonly CampOption[]>([]);
  const [campsLoading, setCampsLoading] = useState(false);
  const [pendingRequest, setPendingRequest] = useState<NewCampRequest | null>(null);
  const [, rebuild] = useState(0);
  const campRequestSubmitted = useRef(false);
  const handlingSignUp = useRef(false);
  const isShown = () => navigator.isOnStack(entry.key);
  const shown = useRef(isShown);
  shown.current = isShown;

  const language = l.locale.languageCode;
  const wilayaNames = useMemo(() => allWilayas.map((w) => wilayaLabel(w, language)), [language]);
  const validators = signUpValidators(l);
  const direction = l.isArabicLocale ? 'rtl' : 'ltr';

  // Once per visit, even when the view is mounted twice.
  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    setCampsLoading(true);
    fetchCampOptions()
      .then((options) => {
        if (!shown.current()) return;
        setCampOptions(options);
        setCampsLoading(false);
      })
      .catch((error: unknown) => {
        if (!shown.current()) return;
        setCampsLoading(false);
        showSnackBar(l.translateWithParams('authFailedLoadCamps', { error: errorText(error) }), 'error');
      });
  }, [l]);

  const pendingRef = useRef(pendingRequest);
  pendingRef.current = pendingRequest;

  useAuthListenerOnTop(auth, (state) => {
    if (state.status === RequestState.error) {
      showSnackBar(state.message, 'error');
      return;
    }
    if (state.status !== RequestState.loaded || !state.isAuthenticated || !state.user) return;
    if (handlingSignUp.current) return;
    handlingSignUp.current = true;
    const registeredEmail = state.user.email;
    void (async () => {
      const request = pendingRef.current;
      if (request && !campRequestSubmitted.current) {
        campRequestSubmitted.current = true;
        await submitCampRequest({ localizer: l, isShown: () => shown.current() }, request);
      }
      if (!shown.current()) return;
      await navigator.pushNamed('/verify-email-otp', registeredEmail);
      handlingSignUp.current = false;
    })();
  });

  const submit = () => {
    const valid = formKey.validate();
    if (!termsAccepted) setTermsError(true);
    if (!valid || !termsAccepted) return;
    let campId: number | null = null;
    if (!pendingRequest) {
      campId = findCampIdByLabel(campOptions, camp.text);
      if (campId === null) {
        showSnackBar(l.translate('authCampInvalid'), 'error');
        return;
      }
    }
    const addressText = address.text.trim();
    const wilaya = addressText === '' ? null : findWilayaByName(addressText);
    void auth.add(
      new Register(
        name.text.trim(),
        email.text.trim(),
        password.text,
        role,
        phone.text.trim(),
        campId,
        sex,
        wilaya?.code ?? null,
      ),
    );
  };

  return (
    <PageScaffold title={l.translate('authSignUp')}>
      <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
        <Box sx={{ maxWidth: 764, mx: 'auto' }}>
          <AppForm formKey={formKey} onSubmit={submit}>
            <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', justifyContent: 'center' }}>
              <ResponsiveWidthBox>
                <FormTextField fullWidth name="fullName" label={l.translate('authFullName')} controller={name} validator={validators.name} />
              </ResponsiveWidthBox>
              <ResponsiveWidthBox>
                <FormTextField
                  fullWidth
                  name="email"
                  type="email"
                  label={l.translate('authEmail')}
                  controller={email}
                  validator={validators.email}
                  slotProps={{ htmlInput: { inputMode: 'email', dir: 'ltr' } }}
                />
              </ResponsiveWidthBox>
              <ResponsiveWidthBox>
                <FormTextField
                  fullWidth
                  name="phone"
                  type="tel"
                  label={l.translate('authPhone')}
                  controller={phone}
                  validator={validators.phone}
                  slotProps={{ htmlInput: { inputMode: 'tel', dir: 'ltr' } }}
                />
              </ResponsiveWidthBox>
              <ResponsiveWidthBox>
                <AutocompleteField
                  name="address"
                  label={l.translate('counselorAddress')}
                  controller={address}
                  suggestions={wilayaNames}
                  filterWhileTyping
                  direction={direction}
                  validator={validators.address}
                  onChanged={() => rebuild((n) => n + 1)}
                />
              </ResponsiveWidthBox>
              <ResponsiveWidthBox>
                <TextField
                  select
                  fullWidth
                  name="role"
                  label={l.translate('authRole')}
                  value={role}
                  onChange={(event) => setRole(event.target.value || 'administrator')}
                >
                  <MenuItem value="administrator">{l.translate('authRoleAdministrator')}</MenuItem>
                  <MenuItem value="counselor">{l.translate('authRoleCounselor')}</MenuItem>
                </TextField>
              </ResponsiveWidthBox>
              {!pendingRequest && (
                <ResponsiveWidthBox>
                  {campsLoading ? (
                    <Box data-testid="camps-loading" sx={{ height: 58, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
                      <CircularProgress size={24} />
                    </Box>
                  ) : (
                    <CampChooserField l={l} controller={camp} options={campOptions} onPicked={() => rebuild((n) => n + 1)} />
                  )}
                </ResponsiveWidthBox>
              )}
              <ResponsiveWidthBox>
                <PasswordField name="password" label={l.translate('authPassword')} controller={password} validator={validators.password} l={l} />
              </ResponsiveWidthBox>
              <ResponsiveWidthBox>
                <PasswordField
                  name="passwordConfirmation"
                  label={l.translate('authConfirmPassword')}
                  controller={confirmation}
                  validator={validators.confirmation(() => password.text)}
                  l={l}
                />
              </ResponsiveWidthBox>
            </Box>
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
              <Box>
                <CampRequestSection
                  l={l}
                  pending={pendingRequest}
                  isShown={() => shown.current()}
                  onRequest={(request) => {
                    setPendingRequest(request);
                    camp.clear();
                  }}
                  onClear={() => setPendingRequest(null)}
                />
              </Box>
              <SexSegments l={l} value={sex} onChange={setSex} allowNone />
              <TermsCheckbox
                accepted={termsAccepted}
                showError={termsError}
                onChanged={(value) => {
                  setTermsAccepted(value);
                  if (value) setTermsError(false);
                }}
              />
              <BusyButton type="submit" variant="contained" size="large" busy={loading} spinnerColour="#fff" sx={{ fontWeight: 700 }}>
                {l.translate('authCreateAccount')}
              </BusyButton>
              <Box sx={{ height: 24 }} />
            </Box>
          </AppForm>
        </Box>
      </Box>
    </PageScaffold>
  );
}
