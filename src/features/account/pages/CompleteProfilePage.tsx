import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Card from '@mui/material/Card';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import ErrorIcon from '@mui/icons-material/Error';
import Logout from '@mui/icons-material/Logout';
import Palette from '@mui/icons-material/Palette';
import TaskAlt from '@mui/icons-material/TaskAlt';
import { useLocalizer, type Localizer } from '@/core/i18n';
import {
  AppForm,
  AutocompleteField,
  MaskedTextField,
  digitsOnly,
  makePhoneMaskFormatter,
  useFormKey,
  useTextController,
} from '@/core/inputs';
import { showSnackBar, useRoute } from '@/core/navigation';
import { useColorScheme } from '@/core/theme';
import { PageScaffold } from '@/core/widgets';
import { allWilayas, findWilayaByName, wilayaLabel } from '@/core/wilayas/wilayas';
import { HttpClientError } from '@/data/http/httpClientError';
import { markServerReachable } from '@/data/http/serverReachability';
import {
  completeGoogleProfile,
  fetchCampOptions,
  findCampIdByLabel,
  type CampOption,
  type NewCampRequest,
} from '../data/campRequests';
import { isAccountApproved } from '../models/user';
import type { CompleteProfilePageProps } from './completeProfileRoute';
import { BusyButton } from './authPageSupport';
import { CampChooserField, CampRequestSection, campsLoadErrorText } from './CampChooser';
import { submitCampRequest } from './CampRequestDialogs';
import { showLogoutConfirmDialog } from './LogoutConfirmDialog';
import { SexSegments } from './SignUpPages';
import { TermsCheckbox } from './TermsCheckbox';

export function completeProfileValidators(l: Localizer) {
  return {
    phone: (text: string) => (digitsOnly(text).length < 10 ? l.translate('authPhoneRequired') : null),
    address: (text: string) => {
      const trimmed = text.trim();
      return trimmed === '' || !findWilayaByName(trimmed) ? l.translate('authAddressRequired') : null;
    },
  };
}

/** The message of a failed save: the server's "message" for a refused call, else the error's text. */
export function profileSaveErrorText(error: unknown, l: Localizer): string {
  if (error instanceof HttpClientError) {
    const body = error.response?.data;
    if (typeof body === 'object' && body !== null && !Array.isArray(body)) {
      const message = (body as Record<string, unknown>).message;
      if (message !== undefined && message !== null) return String(message);
    }
    return l.translate('authFailedSaveProfile');
  }
  return error instanceof Error ? error.message : String(error);
}

/** What a Google account still lacks: phone, sex, address, camp (or a new camp request) and the terms. */
export function CompleteProfilePage(props: CompleteProfilePageProps): ReactNode {
  const l = useLocalizer();
  const scheme = useColorScheme();
  const { entry, navigator } = useRoute();
  const formKey = useFormKey();
  const phone = useTextController();
  const camp = useTextController();
  const address = useTextController();
  const [phoneMask] = useState(() => makePhoneMaskFormatter());
  const [campOptions, setCampOptions] = useState<readonly CampOption[]>([]);
  const [campsLoading, setCampsLoading] = useState(false);
  const [campsError, setCampsError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [termsAccepted, setTermsAccepted] = useState(false);
  const [termsError, setTermsError] = useState(false);
  const [sex, setSex] = useState('male');
  const [pendingRequest, setPendingRequest] = useState<NewCampRequest | null>(null);
  const [, rebuild] = useState(0);
  const shown = useRef(() => navigator.isOnStack(entry.key));
  shown.current = () => navigator.isOnStack(entry.key);

  const language = l.locale.languageCode;
  const wilayaNames = useMemo(() => allWilayas.map((w) => wilayaLabel(w, language)), [language]);
  const validators = completeProfileValidators(l);

  const loadCamps = useCallback(async () => {
    setCampsLoading(true);
    setCampsError(null);
    markServerReachable();
    try {
      const options = await fetchCampOptions();
      if (!shown.current()) return;
      setCampOptions(options);
      setCampsLoading(false);
    } catch (error) {
      if (!shown.current()) return;
      setCampsLoading(false);
      setCampsError(campsLoadErrorText(error, l));
    }
  }, [l]);

  const loadStarted = useRef(false);
  useEffect(() => {
    if (loadStarted.current) return;
    loadStarted.current = true;
    void loadCamps();
  }, [loadCamps]);

  const submit = async () => {
    if (saving) return;
    if (!formKey.validate()) return;
    if (!termsAccepted) {
      setTermsError(true);
      return;
    }
    let campId: number | null = null;
    if (!pendingRequest) {
      campId = findCampIdByLabel(campOptions, camp.text);
      if (campId === null) {
        showSnackBar(l.translate('authCampInvalid'), 'error');
        return;
      }
    }
    const wilaya = findWilayaByName(address.text.trim());
    if (!wilaya) {
      showSnackBar(l.translate('authAddressRequired'), 'error');
      return;
    }
    setSaving(true);
    try {
      await completeGoogleProfile({ phone: phone.text, campId, addressCode: wilaya.code, sex });
      if (pendingRequest) {
        if (!shown.current()) return;
        const created = await submitCampRequest({ localizer: l, isShown: () => shown.current() }, pendingRequest);
        if (!created) {
          if (shown.current()) setSaving(false);
          return;
        }
      }
      if (!shown.current()) return;
      navigator.replaceRouteStack(isAccountApproved(props.user.status) ? '/home' : '/account-status');
    } catch (error) {
      if (!shown.current()) return;
      showSnackBar(profileSaveErrorText(error, l), 'error');
    }
    if (shown.current()) setSaving(false);
  };

  return (
    <PageScaffold
      title={l.translate('authCompleteProfile')}
      showBack={false}
      actions={
        <>
          <Tooltip title={l.translate('profileLogout')}>
            <IconButton aria-label={l.translate('profileLogout')} onClick={() => void showLogoutConfirmDialog()}>
              <Logout />
            </IconButton>
          </Tooltip>
          <IconButton aria-label={l.translate('settingsTitle')} onClick={() => void navigator.pushNamed('/theme-settings')}>
            <Palette />
          </IconButton>
        </>
      }
    >
      <Box sx={{ flex: 1, overflowY: 'auto', px: 3, py: 2 }}>
        <Box sx={{ maxWidth: 640, mx: 'auto' }}>
          <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
            <TaskAlt sx={{ fontSize: 56, color: scheme.primary }} />
            <Typography sx={{ mt: 1.5, textAlign: 'center' }}>{l.translate('authAlmostThere')}</Typography>
          </Box>
          <AppForm formKey={formKey} onSubmit={() => void submit()}>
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
              <AutocompleteField
                name="address"
                label={l.translate('counselorAddress')}
                controller={address}
                suggestions={wilayaNames}
                filterWhileTyping
                direction={l.isArabicLocale ? 'rtl' : 'ltr'}
                validator={validators.address}
                onChanged={() => rebuild((n) => n + 1)}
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
                      backgroundColor: 'rgba(211, 47, 47, 0.08)',
                      borderColor: 'rgba(211, 47, 47, 0.5)',
                    }}
                  >
                    <ErrorIcon sx={{ color: 'error.main' }} />
                    <Typography sx={{ flex: 1, color: 'error.main' }}>{campsError}</Typography>
                    <Button onClick={() => void loadCamps()} disabled={campsLoading}>
                      {l.translate('commonRetry')}
                    </Button>
                  </Card>
                ) : (
                  <CampChooserField l={l} controller={camp} options={campOptions} onPicked={() => rebuild((n) => n + 1)} />
                ))}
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
              <TermsCheckbox
                accepted={termsAccepted}
                showError={termsError}
                onChanged={(value) => {
                  setTermsAccepted(value);
                  if (value) setTermsError(false);
                }}
              />
              <BusyButton type="submit" variant="contained" size="large" busy={saving} spinnerColour="#fff">
                {l.translate('authContinue')}
              </BusyButton>
              <Box sx={{ height: 16 }} />
            </Box>
          </AppForm>
        </Box>
      </Box>
    </PageScaffold>
  );
}
