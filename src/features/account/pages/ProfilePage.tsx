/*
 * Shows the signed-in director's account and starts the user-name change, the password change and
 * the sign-out. The user comes from the auth bloc, so a new user in its state redraws the page. A
 * name change travels in a loop: the button opens a dialog, the dialog hands back a name, an event
 * goes to the bloc, and the page's listener reports the result. The password change and the
 * sign-out are handed over to another route and to the shared confirmation dialog.
 */
import { useState, type ReactNode } from 'react';
import Avatar from '@mui/material/Avatar';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import Divider from '@mui/material/Divider';
import Paper from '@mui/material/Paper';
import TextField from '@mui/material/TextField';
import Typography from '@mui/material/Typography';
import AlternateEmail from '@mui/icons-material/AlternateEmail';
import Email from '@mui/icons-material/Email';
import LockReset from '@mui/icons-material/LockReset';
import Logout from '@mui/icons-material/Logout';
import Phone from '@mui/icons-material/Phone';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { useLocalizer } from '@/core/i18n';
import { showAppDialog, showSnackBar, useNavigator } from '@/core/navigation';
import { mirroredInRtl, PageScaffold } from '@/core/widgets';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import { AuthBloc } from '../bloc/authBloc';
import { ChangeUsername } from '../bloc/authEvents';
import { RequestState } from '../bloc/requestState';
import type { User } from '../models/user';
import { LogoutIconButton, showLogoutConfirmDialog } from './LogoutConfirmDialog';
import { fieldLimits, isValidUsername } from '@/core/validation/fieldRules';
import { isUsernameChangeAllowed, profileInitials } from './profileRules';

/**
 * Exported so that the route's definition and the button below can share one spelling of the path.
 */
export const changePasswordRoute = '/send-password-reset-otp-authenticated';

/**
 * Edits the name without touching the bloc. It answers through close: a name means save, no
 * argument means cancel, and the caller tells the two apart by undefined.
 */
function UsernameDialog(props: { current: string; close: (username?: string) => void }): ReactNode {
  const l = useLocalizer();
  // A local copy, so edits are thrown away on cancel. The starting text is taken as it is; the
  // length cut below applies to later edits.
  const [text, setText] = useState(props.current);
  const [error, setError] = useState<string | undefined>();
  const save = () => {
    // An invalid name keeps the dialog open with a message. A valid one is trimmed as it is handed
    // back, so outer spaces do not reach the event.
    if (!isValidUsername(text)) {
      setError(l.translate('profileUsernameValidation'));
      return;
    }
    props.close(text.trim());
  };
  // The comma expression cancels the browser's submission first and then saves, so Enter and the
  // save button take the same path. Edits are cut to the limit in code as well as by maxLength,
  // which keeps the counter within it. The helper text is present even without an error because it
  // carries that counter, and it is built from spans since Material UI places helper text in a
  // paragraph, where block elements are not valid.
  return (
    <Box component="form" noValidate onSubmit={(e) => (e.preventDefault(), save())}>
      <DialogTitle>{l.translate('profileUsername')}</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          value={text}
          onChange={(e) => setText(e.target.value.slice(0, fieldLimits.username))}
          placeholder={l.translate('profileUsernameHint')}
          slotProps={{
            htmlInput: {
              'aria-label': l.translate('profileUsernameHint'),
              dir: 'ltr',
              maxLength: fieldLimits.username,
            },
          }}
          error={error !== undefined}
          helperText={
            <Box component="span" sx={{ display: 'flex', gap: 1 }}>
              <Box component="span" sx={{ flex: 1 }}>
                {error}
              </Box>
              <bdi dir="ltr">{`${text.length}/${fieldLimits.username}`}</bdi>
            </Box>
          }
          sx={{ mt: 1 }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={() => props.close()}>{l.translate('counselorCancel')}</Button>
        <Button type="submit" variant="contained">
          {l.translate('counselorSave')}
        </Button>
      </DialogActions>
    </Box>
  );
}

/**
 * Shown in place of the name editor once the change is not allowed. It explains the monthly limit
 * and offers nothing but closing, so it has no result to return.
 */
function LimitDialog(props: { limit: number; close: () => void }): ReactNode {
  const l = useLocalizer();
  return (
    <Box data-testid="username-limit-dialog">
      <DialogTitle>{l.translate('profileUsernameLimitReached')}</DialogTitle>
      <DialogContent>
        <Typography>
          {l.translateWithParams('profileUsernameLimitMessage', { limit: String(props.limit) })}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button onClick={props.close}>{l.translate('counselorCancel')}</Button>
      </DialogActions>
    </Box>
  );
}

/**
 * The value is isolated as left-to-right text, so a phone number's leading plus stays in front on
 * a right-to-left page. The zero minWidth lets the text column shrink below its content's width,
 * which together with overflowWrap makes a long e-mail address wrap instead of pushing the row
 * wider.
 */
function InfoRow(props: { icon: ReactNode; label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, p: 2 }}>
      <Box sx={{ color: 'primary.main', display: 'flex', '& svg': { fontSize: 20 } }}>{props.icon}</Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>{props.label}</Typography>
        <Typography sx={{ fontSize: 15, overflowWrap: 'anywhere' }}>
          <bdi dir="ltr">{props.value}</bdi>
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Needs a user that is present, so the page renders it only once the bloc has one.
 */
function ProfileContent(props: { user: User }): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  const auth = useBloc(AuthBloc);
  const { user } = props;
  // Computed once per render and used for the button's colour, the colour of the usage line and
  // the branch in change(), so what is shown and what a press does agree.
  const allowed = isUsernameChangeAllowed(user);
  const limit = user.usernameChangesPerMonth;

  // The button is greyed by colour but not disabled, so a press still arrives here when no change
  // is allowed and can explain why.
  const change = async () => {
    if (!allowed) {
      await showAppDialog<void>((close) => <LimitDialog limit={limit} close={() => close()} />, {
        maxWidth: 500,
        fullWidth: true,
      });
      // Ends the call after the limit dialog closes; without it the name editor would open next.
      return;
    }
    // A user without a name starts from an empty field. The await lasts until the dialog closes.
    const username = await showAppDialog<string>(
      (close) => <UsernameDialog current={user.username ?? ''} close={close} />,
      { maxWidth: 500, fullWidth: true },
    );
    // Compared with undefined because that is what cancel yields. The event is not awaited: its
    // result shows up as usernameStatus, which the listener in ProfilePage reports.
    if (username !== undefined) void auth.add(new ChangeUsername(username));
  };

  // An absent value is shown as a dash: the phone when it is an empty string, the user name also
  // when it is null or undefined. The usage line fills in both numbers, so 1 change under a limit
  // of 3 passes used "1" and limit "3", and it turns to the error colour when no change is
  // allowed.
  return (
    <Box sx={{ flex: 1, overflowY: 'auto', display: 'flex', justifyContent: 'center', p: 2 }}>
      <Box sx={{ width: '100%', maxWidth: 560, display: 'flex', flexDirection: 'column' }}>
        <Avatar
          data-testid="profile-initials"
          sx={{
            width: 96,
            height: 96,
            alignSelf: 'center',
            bgcolor: 'primary.main',
            // White on the light scheme; dark on the dark scheme's light primary.
            color: 'primary.contrastText',
            fontSize: 32,
            fontWeight: 700,
          }}
        >
          {profileInitials(user.name)}
        </Avatar>
        <Typography sx={{ mt: 1, textAlign: 'center', fontWeight: 700, fontSize: 20 }}>
          {user.name}
        </Typography>
        <Paper sx={{ mt: 3, borderRadius: '12px' }}>
          <InfoRow icon={<Email />} label={l.translate('profileEmail')} value={user.email} />
          <Divider />
          <InfoRow
            icon={<Phone />}
            label={l.translate('profilePhone')}
            value={user.phone === '' ? '—' : user.phone}
          />
        </Paper>
        <Paper sx={{ mt: 2, borderRadius: '12px', p: 2 }} data-testid="profile-username">
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
            <AlternateEmail sx={{ color: 'primary.main' }} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography sx={{ fontSize: 12, color: 'text.secondary' }}>
                {l.translate('profileUsername')}
              </Typography>
              <Typography sx={{ fontSize: 16, fontWeight: 500 }}>
                <bdi dir="ltr">{user.username || '—'}</bdi>
              </Typography>
            </Box>
            <Button
              onClick={() => void change()}
              sx={{ color: allowed ? 'primary.main' : 'text.disabled' }}
              data-allowed={allowed ? 'true' : 'false'}
            >
              {l.translate('profileChangeUsername')}
            </Button>
          </Box>
          <Typography
            data-testid="profile-username-changes"
            sx={{ mt: 1, fontSize: 12, color: allowed ? 'text.secondary' : 'error.main' }}
          >
            {l.translateWithParams('profileUsernameChanges', {
              used: String(user.usernameChangeCount),
              limit: String(limit),
            })}
          </Typography>
        </Paper>
        <Button
          fullWidth
          variant="contained"
          startIcon={<LockReset />}
          sx={{ mt: 2, borderRadius: '10px' }}
          onClick={() => void navigator.pushNamed(changePasswordRoute)}
        >
          {l.translate('profileChangePassword')}
        </Button>
        <Button
          fullWidth
          variant="contained"
          color="error"
          startIcon={<Logout sx={mirroredInRtl} />}
          sx={{ mt: 1.5, mb: 1, borderRadius: '10px' }}
          onClick={() => void showLogoutConfirmDialog()}
        >
          {l.translate('profileLogout')}
        </Button>
      </Box>
    </Box>
  );
}

/** "/profile": the signed-in director's account, the user-name change, the password change and sign-out. */
export function ProfilePage(): ReactNode {
  const l = useLocalizer();
  const auth = useBloc(AuthBloc);
  // Selects the user alone from the auth state, as the rest of that state is of no use to the
  // layout. The name-change result is picked up separately below.
  const user = useBlocState(auth, (s) => s.user);

  // The last argument limits the listener to changes of usernameStatus. Going from loading to
  // loaded shows the success message once; a later auth state that still says loaded, for example
  // after a user refresh, does not repeat it.
  useBlocListener(
    auth,
    (state) => {
      if (state.usernameStatus === RequestState.loaded) {
        showSnackBar(l.translate('profileUsernameSuccess'), 'success');
      } else if (state.usernameStatus === RequestState.error) {
        // The bloc's own message is preferred; an empty one is replaced by the general text so
        // that the snack bar is not blank.
        showSnackBar(
          state.usernameMessage !== '' ? state.usernameMessage : l.translate('profileUsernameError'),
          'error',
        );
      }
    },
    (previous, next) => previous.usernameStatus !== next.usernameStatus,
  );

  // While the bloc has no user, a spinner takes the place of the content. The title, the banner
  // and the sign-out icon lie outside that choice, so signing out remains possible meanwhile.
  return (
    <PageScaffold title={l.translate('profileTitle')} bottom={<CycleBanner />} actions={<LogoutIconButton />}>
      {user ? (
        <ProfileContent user={user} />
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress />
        </Box>
      )}
    </PageScaffold>
  );
}
