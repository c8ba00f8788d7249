/*
 * Two sign-up screens, with the field checks of the second. The choice screen either sends a
 * Google event to the auth bloc or pushes the e-mail form. The form keeps its texts in controllers
 * and its other choices in React state, checks them on submit and adds a Register event, whose
 * outcome does not come back from that call. It arrives through the auth listener, which shows an
 * error or, once a signed-in user is reported, sends a pending camp request and then opens the
 * e-mail verification route. Refs shared between the listener's runs keep that follow-up from
 * happening twice.
 */
import { useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { containsArabic, isArabicCodeUnit } from '@/core/utils/arabic';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import MenuItem from '@mui/material/MenuItem';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import Email from '@mui/icons-material/Email';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { AppForm, FormTextField, useFormKey, useTextController, type TextController } from '@/core/inputs';
import { showSnackBar, useRoute } from '@/core/navigation';
import { useScale } from '@/core/scale';
import { BrandLogo, PageScaffold, UnsavedChangesGuard } from '@/core/widgets';
import { fieldLimits, isValidEmail, isValidName, isValidPhone } from '@/core/validation/fieldRules';
import { findWilayaByName } from '@/core/wilayas/wilayas';
import { Register, SignUpWithGoogle } from '../bloc/authEvents';
import { RequestState } from '../bloc/requestState';
import type { CampOption, NewCampRequest } from '../data/campRequests';
import {
  BusyButton,
  GoogleButton,
  accountRequests,
  SettingsButton,
  isStrongPassword,
  useAuth,
  useAuthListenerOnTop,
  useIsShown,
  useOnCreate,
  usePasswordVisibility,
} from './authPageSupport';
import { CampChooserField, CampRequestSection, resolveCampChoice } from './CampChooser';
import { caughtErrorText, shownFailureText } from './errorTexts';
import { submitCampRequest } from './CampRequestDialogs';
import { routeSignedInUser } from './navigateAfterSignIn';
import { SexSegments, WilayaField, useTermsAcceptance } from './profileFields';
import { TermsCheckbox } from './TermsCheckbox';
import { isCompactWidth, useAuthFormMaxWidth } from './widthRules';

/** The width of a form field in a row: the screen less the margin on a compact screen, else the fixed width. */
export function responsiveWidth(screenWidth: number, fixedWidth = 185, margin = 32): number {
  // A compact screen 360 wide gives 360 - 32 = 328, and the 32 equals the form's padding of 16 on
  // either side at MUI's default spacing. The fixed width fits the form's maximum of 764: four
  // fields of 185 and three gaps of 8 make exactly that, so changing one number breaks the
  // four-column row.
  return isCompactWidth(screenWidth) ? screenWidth - margin : fixedWidth;
}

/** A row field's box, `responsiveWidth` wide with the defaults, with 8 below it. */
export function ResponsiveWidthBox(props: { children?: ReactNode }): ReactNode {
  const width = responsiveWidth(useScale().screenWidth);
  return <Box sx={{ width, mb: '8px' }}>{props.children}</Box>;
}

/**
 * Passed on for importers of this module; the name check below uses containsArabic instead.
 */
export { isArabicCodeUnit };

/** The sign-up checks, one per field; each answers the message to show or null. */
export function signUpValidators(l: Localizer) {
  // The object is built anew for each localizer, so messages follow the language of the render
  // that called this.
  return {
    name: (text: string) => {
      // The order decides which message wins: a blank name is reported as missing, not as lacking
      // Arabic, and a name failing both later checks gets the length message.
      if (text.trim() === '') return l.translate('authNameRequired');
      if (!isValidName(text)) return l.translateWithParams('authNameTooLong', { limit: fieldLimits.name });
      if (!containsArabic(text)) return l.translate('authNameArabic');
      return null;
    },
    email: (text: string) => (isValidEmail(text) ? null : l.translate('authEmailInvalid')),
    phone: (text: string) => {
      // Blank input gets its own message here, whereas the e-mail check has a single message for
      // whatever isValidEmail refuses.
      if (text.trim() === '') return l.translate('authPhoneRequired');
      return isValidPhone(text) ? null : l.translate('authPhoneInvalid');
    },
    // The address is optional, so blank text passes. Anything else must be found by the same
    // trimmed lookup that submitSignUp uses to get the wilaya's code, so typed text that matches
    // no wilaya cannot get through as a missing one.
    address: (text: string) => {
      const trimmed = text.trim();
      return trimmed !== '' && !findWilayaByName(trimmed) ? l.translate('authSelectValidWilaya') : null;
    },
    password: (text: string) => (isStrongPassword(text) ? null : l.translate('authPasswordTooWeak')),
    // Takes a getter rather than the password itself, so the comparison uses the text at the
    // moment of checking, even if the password was edited after the confirmation. Nothing is
    // trimmed: "abc" and "abc " do not match.
    confirmation: (password: () => string) => (text: string) =>
      text !== password() ? l.translate('authPasswordMismatch') : null,
  };
}

/** Whether any of the fields holds something besides blanks; the view rebuilds when that changes. */
function useAnyFilled(controllers: readonly TextController[]): boolean {
  // The snapshot is a boolean, and React re-renders only when it differs from the last one. Typing
  // "A" into an empty form flips false to true and renders; going on to "Ab" leaves it true and
  // does not. Code that needs the current text must therefore read the controller or force a
  // render.
  return useSyncExternalStore(
    (onChange) => {
      // One callback is registered on every controller, and the cleanup must remove that same
      // function from each, or listeners would pile up: the subscribe function is new on each
      // render, so React unsubscribes and subscribes again each time.
      for (const controller of controllers) controller.addListener(onChange);
      return () => {
        for (const controller of controllers) controller.removeListener(onChange);
      };
    },
    () => controllers.some((controller) => controller.text.trim() !== ''),
  );
}

/** The two ways to sign up: with Google, or with the e-mail form. */
export function SignUpChoicePage(): ReactNode {
  const l = useLocalizer();
  const { navigator } = useRoute();
  const maxWidth = useAuthFormMaxWidth();
  const { auth, loading } = useAuth();

  // Handles the outcome of the Google button. States that are neither an error nor a loaded,
  // authenticated state with a user, such as one still loading, fall through without effect.
  useAuthListenerOnTop(auth, (state) => {
    if (state.status === RequestState.error) showSnackBar(shownFailureText(state), 'error');
    else if (state.status === RequestState.loaded && state.isAuthenticated && state.user)
      routeSignedInUser(navigator, state);
  });

  // While a request is running, the Google button shows as busy and the e-mail button is disabled,
  // so the form cannot be opened from here in the middle of a sign-in. A missing maximum width
  // lets the column fill the page.
  return (
    <PageScaffold title={l.translate('authCreateAccount')} actions={<SettingsButton />}>
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          p: 3,
        }}
      >
        <Box sx={{ width: '100%', maxWidth: maxWidth ?? 'none' }}>
          <BrandLogo />
          <Typography variant="h6" component="h2" sx={{ mt: 2, mb: 5, textAlign: 'center' }}>
            {l.translate('authHowSignUp')}
          </Typography>
          <GoogleButton
            label={l.translate('authSignUpWithGoogle')}
            busy={loading}
            bold
            onClick={() => void auth.add(new SignUpWithGoogle())}
          />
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

/**
 * Each instance calls the visibility hook itself, so the password and its confirmation are shown
 * or hidden independently. The input stays left-to-right even when the interface language runs the
 * other way.
 */
function PasswordField(props: {
  label: string;
  name: string;
  controller: TextController;
  validator: (text: string) => string | null;
}): ReactNode {
  const visibility = usePasswordVisibility();
  return (
    <FormTextField
      fullWidth
      name={props.name}
      label={props.label}
      type={visibility.type}
      controller={props.controller}
      validator={props.validator}
      // The label stays on the outline: inside a 185-wide field beside the eye button, "Confirm
      // Password" (and longer words in French) would be cut off.
      slotProps={{
        htmlInput: { dir: 'ltr' },
        input: { endAdornment: visibility.eye },
        inputLabel: { shrink: true },
      }}
    />
  );
}

/** The e-mail sign-up form: account data, camp or new camp request, terms. */
export function SignUpPage(): ReactNode {
  const l = useLocalizer();
  const { navigator } = useRoute();
  const { auth, loading } = useAuth();
  const formKey = useFormKey();
  const name = useTextController();
  const email = useTextController();
  const phone = useTextController();
  const password = useTextController();
  const confirmation = useTextController();
  const address = useTextController();
  const camp = useTextController();
  const terms = useTermsAcceptance();
  // A role is always set, also when the select reports an empty value, so it is left out of the
  // unsaved-changes test: changing only the role does not trigger the question on leaving.
  const [role, setRole] = useState('administrator');
  // Null means no choice was made; the form allows that and passes null on to Register.
  const [sex, setSex] = useState<string | null>(null);
  const [campOptions, setCampOptions] = useState<readonly CampOption[]>([]);
  const [campsLoading, setCampsLoading] = useState(false);
  // While this is set, the camp chooser is hidden, and both submitSignUp and the auth listener
  // read it.
  const [pendingRequest, setPendingRequest] = useState<NewCampRequest | null>(null);
  // Only the setter matters. Picking a wilaya or camp writes to a controller, which is not React
  // state, so the pick handlers bump this counter to get a render.
  const [, rebuild] = useState(0);
  // A ref, because it must change at once and survive renders without causing one. Once true it
  // stays true for the life of the page, so the camp request is handed over at most once.
  const campRequestSubmitted = useRef(false);
  // True from the first signed-in state until the push to the verification route has settled;
  // further signed-in states in between are ignored.
  const handlingSignUp = useRef(false);
  const isShown = useIsShown();
  const validators = signUpValidators(l);
  // The state initializer runs once, so the list keeps one identity across renders. A new text
  // field must be added here too, or typing in it would not count as an unsaved change.
  const [fields] = useState(() => [name, email, phone, password, confirmation, address, camp]);
  const filled = useAnyFilled(fields);
  // Back on a filled form asks before it throws the typing away.
  const hasUnsavedChanges = filled || pendingRequest !== null || sex !== null || terms.accepted;

  // Fills the chooser's options. On failure they stay empty, but the spinner is still removed, so
  // the form remains usable without the list.
  const loadCampsForSignUp = async () => {
    setCampsLoading(true);
    try {
      const options = await accountRequests().campOptions();
      // The page may have gone while the request ran; then neither state nor a message may be
      // touched. The catch branch checks the same before its snack bar.
      if (!isShown()) return;
      setCampOptions(options);
      setCampsLoading(false);
    } catch (error) {
      if (!isShown()) return;
      setCampsLoading(false);
      showSnackBar(
        l.translateWithParams('authFailedLoadCamps', { error: caughtErrorText(error, l) }),
        'error',
      );
    }
  };
  useOnCreate(() => void loadCampsForSignUp());

  // Mirrors the state on every render, so the asynchronous follow-up below reads the latest
  // request, whichever render its callback was created in.
  const pendingRef = useRef(pendingRequest);
  pendingRef.current = pendingRequest;

  useAuthListenerOnTop(auth, (state) => {
    if (state.status === RequestState.error) {
      showSnackBar(shownFailureText(state), 'error');
      return;
    }
    if (state.status !== RequestState.loaded || !state.isAuthenticated || !state.user) return;
    if (handlingSignUp.current) return;
    // Set before any await. Set later, a second signed-in state arriving during the camp request
    // would start another follow-up and push the verification route twice.
    handlingSignUp.current = true;
    // Taken from the state that reported the user, not from the e-mail field, which can still be
    // edited while the camp request is running.
    const registeredEmail = state.user.email;
    void (async () => {
      const request = pendingRef.current;
      // The camp request goes out only after sign-up has succeeded and before the verification
      // route opens. Its flag is set ahead of the await, so a later pass goes straight to
      // verification.
      if (request && !campRequestSubmitted.current) {
        campRequestSubmitted.current = true;
        await submitCampRequest({ localizer: l, isShown }, request);
      }
      // Sending the request can outlast the page, and a page no longer shown must not push a
      // route.
      if (!isShown()) return;
      await navigator.pushNamed('/verify-email-otp', registeredEmail);
      handlingSignUp.current = false;
    })();
  });

  const submitSignUp = () => {
    // Both checks run before either result is tested, so field errors and the terms error appear
    // together. Joining the calls with && would skip the terms check whenever a field is invalid.
    const valid = formKey.validate();
    const termsAccepted = terms.require();
    if (!valid || !termsAccepted) return;
    // Combines the loaded options, the typed camp text and a pending request into one choice;
    // without a choice the submit ends before any event is sent.
    const choice = resolveCampChoice(l, campOptions, camp.text, pendingRequest);
    if (!choice) return;
    const addressText = address.text.trim();
    // A blank address becomes null, and so does the code sent with Register. Other text has
    // already passed the address check, which uses the same lookup.
    const wilaya = addressText === '' ? null : findWilayaByName(addressText);
    // Name, e-mail and phone are sent without surrounding blanks, but the password exactly as
    // typed, because that is the text the strength and confirmation checks saw. The arguments are
    // positional, so their order must match Register's.
    void auth.add(
      new Register(
        name.text.trim(),
        email.text.trim(),
        password.text,
        role,
        phone.text.trim(),
        choice.campId,
        sex,
        wilaya?.code ?? null,
      ),
    );
  };

  // The camp field has three forms: absent while a new camp request is pending, a spinner while
  // the list loads, otherwise the chooser. The button has no click handler; as a submit button it
  // goes through AppForm, which calls submitSignUp.
  return (
    <UnsavedChangesGuard hasUnsavedChanges={hasUnsavedChanges}>
      <PageScaffold title={l.translate('authSignUp')}>
        <Box sx={{ flex: 1, overflowY: 'auto', p: 2 }}>
          <Box sx={{ maxWidth: 764, mx: 'auto' }}>
            <AppForm formKey={formKey} onSubmit={submitSignUp}>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '8px', justifyContent: 'center' }}>
                <ResponsiveWidthBox>
                  <FormTextField
                    fullWidth
                    name="fullName"
                    label={l.translate('authFullName')}
                    controller={name}
                    validator={validators.name}
                    maxLength={fieldLimits.name}
                  />
                </ResponsiveWidthBox>
                <ResponsiveWidthBox>
                  <FormTextField
                    fullWidth
                    name="email"
                    type="email"
                    label={l.translate('authEmail')}
                    controller={email}
                    validator={validators.email}
                    maxLength={fieldLimits.email}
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
                    maxLength={fieldLimits.phone}
                    slotProps={{ htmlInput: { inputMode: 'tel', dir: 'ltr' } }}
                  />
                </ResponsiveWidthBox>
                <ResponsiveWidthBox>
                  <WilayaField
                    l={l}
                    name="address"
                    label={l.translate('counselorAddress')}
                    controller={address}
                    validator={validators.address}
                    onPicked={() => rebuild((n) => n + 1)}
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
                      <Box
                        data-testid="camps-loading"
                        sx={{ height: 58, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
                      >
                        <CircularProgress size={24} />
                      </Box>
                    ) : (
                      <CampChooserField
                        l={l}
                        controller={camp}
                        options={campOptions}
                        onPicked={() => rebuild((n) => n + 1)}
                      />
                    )}
                  </ResponsiveWidthBox>
                )}
                <ResponsiveWidthBox>
                  <PasswordField
                    name="password"
                    label={l.translate('authPassword')}
                    controller={password}
                    validator={validators.password}
                  />
                </ResponsiveWidthBox>
                <ResponsiveWidthBox>
                  <PasswordField
                    name="passwordConfirmation"
                    label={l.translate('authConfirmPassword')}
                    controller={confirmation}
                    validator={validators.confirmation(() => password.text)}
                  />
                </ResponsiveWidthBox>
              </Box>
              <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2 }}>
                <Box>
                  <CampRequestSection
                    l={l}
                    pending={pendingRequest}
                    onPendingChange={setPendingRequest}
                    campField={camp}
                    isShown={isShown}
                  />
                </Box>
                <SexSegments l={l} value={sex} onChange={setSex} allowNone />
                <TermsCheckbox {...terms.checkboxProps} />
                <BusyButton
                  type="submit"
                  variant="contained"
                  size="large"
                  busy={loading}
                  spinnerColour="primary.contrastText"
                  sx={{ fontWeight: 700 }}
                >
                  {l.translate('authCreateAccount')}
                </BusyButton>
                <Box sx={{ height: 24 }} />
              </Box>
            </AppForm>
          </Box>
        </Box>
      </PageScaffold>
    </UnsavedChangesGuard>
  );
}
