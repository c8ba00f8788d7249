/*
 * Draws two dead-end screens, one for an account that is not approved and one for a refused
 * device, and holds the helpers that choose their texts and next route. The buttons add events to
 * the auth bloc; the resulting states come back through a listener, which replaces the whole route
 * stack once the block is lifted or the user is signed out. The status page derives its content
 * from the current user on each render, first as a status key and then as texts. For a pending
 * account it also shows a contact panel, which fetches its own data and stays hidden until there
 * is something to show.
 */
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Typography from '@mui/material/Typography';
import { alpha } from '@mui/material/styles';
import Block from '@mui/icons-material/Block';
import Cancel from '@mui/icons-material/Cancel';
import DeleteForever from '@mui/icons-material/DeleteForever';
import Email from '@mui/icons-material/Email';
import HelpOutlined from '@mui/icons-material/HelpOutlined';
import HourglassTop from '@mui/icons-material/HourglassTop';
import Phone from '@mui/icons-material/Phone';
import PhonelinkLock from '@mui/icons-material/PhonelinkLock';
import Refresh from '@mui/icons-material/Refresh';
import type { SvgIconComponent } from '@mui/icons-material';
import { useLocalizer, type Localizer } from '@/core/i18n';
import { usePopGuard, useNavigator } from '@/core/navigation';
import { useColorScheme } from '@/core/theme';
import { IsolatedValue, PageScaffold } from '@/core/widgets';
import { RefreshCurrentUser, SignOut } from '../bloc/authEvents';
import type { AuthState } from '../bloc/authState';
import { failureText } from '@/data/failureText';
import { RequestState } from '../bloc/requestState';
import type { SupportContacts } from '../data/appConfig';
import { mailtoLink, openContactLink, telLink } from '../components/contactLinks';
import { TintedIcon } from '../components/TintedIcon';
import { isAccountApproved, type User } from '../models/user';
import { SettingsTopBar, accountRequests, useAuth, useAuthListenerOnTop } from './authPageSupport';

/**
 * A request to join a camp that already has its people, or a counselor's: the camp's director
 * decides it, not a manager, and the page says so.
 */
function isJoinRequest(user: User | null | undefined): boolean {
  // Either condition is enough, so a counselor counts whatever the membership status says. With no
  // user both comparisons are false. The match is case-sensitive, unlike the status key below.
  return user?.campMembershipStatus === 'join_requested' || user?.role === 'counselor';
}

/** The account's status in lower case; no user or no status means waiting for approval. */
export function accountStatusKey(user: User | null | undefined): string {
  const status = user?.status;
  // The truthiness test sends an empty string the same way as null. 'SUSPENDED' becomes
  // 'suspended', while an unknown status passes through and gets the default texts.
  return status ? status.toLowerCase() : 'pending_approval';
}

/**
 * Holds what varies with the status in the page's heading area; title and message are already
 * translated.
 */
export type AccountStatusTexts = {
  title: string;
  message: string;
  /** A colour of the theme, as a palette path. */
  colour: string;
  /**
   * The component itself rather than an element, so that the page can set its size and colour when
   * rendering it.
   */
  Icon: SvgIconComponent;
};

// Theme colours: the caution amber, the error red and the muted grey of secondary text.
const orange = 'warning.main';
/**
 * Also used outside the status texts, by the status page's sign-out button and the blocked-device
 * icon, so a change here reaches those too.
 */
const red = 'error.main';
const grey = 'text.secondary';

/** Title, message, icon and its colour for a status key. */
export function accountStatusTexts(
  key: string,
  rejectionReason: string | null | undefined,
  l: Localizer,
  user?: User | null,
): AccountStatusTexts {
  // Expects a key in the lower case that accountStatusKey produces; 'Rejected' would fall through
  // to the default. The user matters only to the pending case, and the reason only to the rejected
  // one.
  switch (key) {
    case 'pending_approval':
      // Without a user this is false, and a caller that leaves out the optional argument gets the
      // general waiting text.
      if (isJoinRequest(user))
        return {
          title: l.translate('accountStatusWaitingDirector'),
          message: l.translate('accountStatusMsgWaitingDirector'),
          colour: orange,
          Icon: HourglassTop,
        };
      return {
        title: l.translate('accountStatusWaitingApproval'),
        message: l.translate('accountStatusMsgPending'),
        colour: orange,
        Icon: HourglassTop,
      };
    case 'rejected':
      // An empty reason counts as none and selects the plain message, which avoids a sentence with
      // a blank where the reason belongs.
      return {
        title: l.translate('accountStatusRejected'),
        message: rejectionReason
          ? l.translateWithParams('accountStatusMsgRejectedReason', { reason: rejectionReason })
          : l.translate('accountStatusMsgRejected'),
        colour: red,
        Icon: Cancel,
      };
    case 'suspended':
      return {
        title: l.translate('accountStatusSuspended'),
        message: l.translate('accountStatusMsgSuspended'),
        colour: red,
        Icon: Block,
      };
    case 'deleted':
      return {
        title: l.translate('accountStatusDeleted'),
        message: l.translate('accountStatusMsgDeleted'),
        colour: grey,
        Icon: DeleteForever,
      };
    // Any other key ends here, including a status introduced later, so the page still has a title
    // and message. Such an account gets no contact panel or check button, as both need the pending
    // key.
    default:
      return {
        title: l.translate('accountStatusDefault'),
        message: l.translate('accountStatusMsgUnknown'),
        colour: grey,
        Icon: HelpOutlined,
      };
  }
}

/** What the account status page does with a new state: only loaded states count. */
export function accountStatusReaction(state: AuthState): '/splash' | '/login' | undefined {
  // Loading and failed states leave the user where they are: a status check that ends in an error
  // does not navigate.
  if (state.status !== RequestState.loaded) return undefined;
  // Tested before the account status, so a signed-out state leads to the login page whatever user
  // it may still carry.
  if (!state.isAuthenticated) return '/login';
  // A status that is still not approved gives undefined and the page stays. If a check turns
  // pending into rejected, the texts change in place and the pending-only controls disappear.
  return isAccountApproved(state.user?.status) ? '/splash' : undefined;
}

/**
 * Knows nothing of e-mail or phone: the caller supplies both the visible value and the action, so
 * the text shown can differ from the link opened.
 */
function ContactRow(props: {
  Icon: SvgIconComponent;
  value: string;
  onOpen: () => void;
  testId: string;
}): ReactNode {
  const scheme = useColorScheme();
  // The bdi element with a left-to-right direction isolates the value from the surrounding text,
  // so a phone number's leading plus sign stays on the left in a right-to-left layout.
  return (
    <ButtonBase
      data-testid={props.testId}
      onClick={props.onOpen}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.5,
        p: 1.5,
        borderRadius: '12px',
        backgroundColor: alpha(scheme.primary, 0.08),
        border: `1px solid ${alpha(scheme.primary, 0.2)}`,
      }}
    >
      <TintedIcon Icon={props.Icon} small />
      <Typography component="bdi" dir="ltr" sx={{ fontWeight: 500 }}>
        {props.value}
      </Typography>
    </ButtonBase>
  );
}

// One function for every build: the fetching effect follows it.
const registeredSupportContacts = () => accountRequests().supportContacts();

/** How to reach the manager: the support e-mail and phone the backend publishes, asked for on each build. */
export function ContactManagerPanel(props: {
  /**
   * The request goes out on mounting and again when this function's identity changes, not on every
   * render, so callers should pass a stable function.
   */
  fetchContacts?: () => Promise<SupportContacts | undefined>;
}): ReactNode {
  const l = useLocalizer();
  const [contacts, setContacts] = useState<SupportContacts | undefined>();
  const fetchContacts = props.fetchContacts ?? registeredSupportContacts;

  useEffect(() => {
    // Cleared by the cleanup on unmounting or before the next run, so an answer that arrives
    // afterwards is ignored instead of being stored.
    let shown = true;
    void fetchContacts().then((found) => {
      if (shown) setContacts(found);
    });
    return () => {
      shown = false;
    };
  }, [fetchContacts]);

  // A pending request, an undefined answer and two empty values all hide the panel, heading
  // included. With just one value set, the heading appears with that single row.
  if (!contacts || (contacts.support_email === '' && contacts.support_phone === '')) return null;
  return (
    <Box
      data-testid="contact-manager-panel"
      sx={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 1 }}
    >
      <Typography sx={{ textAlign: 'center', opacity: 0.7 }}>
        {l.translate('accountStatusContactManager')}
      </Typography>
      {contacts.support_email !== '' && (
        <ContactRow
          testId="contact-email"
          Icon={Email}
          value={contacts.support_email}
          onOpen={() => void openContactLink(mailtoLink(contacts.support_email))}
        />
      )}
      {contacts.support_phone !== '' && (
        <ContactRow
          testId="contact-phone"
          Icon={Phone}
          value={contacts.support_phone}
          onOpen={() => void openContactLink(telLink(contacts.support_phone))}
        />
      )}
    </Box>
  );
}

/**
 * Centres the content of both blocking pages. The status ends up in a data attribute, which React
 * leaves out when it is undefined, as on the blocked-device page.
 */
function DeadEndColumn(props: { children: ReactNode; testId: string; status?: string }): ReactNode {
  return (
    <Box sx={{ flex: 1, display: 'flex', justifyContent: 'center', alignItems: 'center', p: 3 }}>
      <Box
        data-testid={props.testId}
        data-status={props.status}
        sx={{
          width: '100%',
          maxWidth: 480,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
        }}
      >
        {props.children}
      </Box>
    </Box>
  );
}

/** Stops an account that is not approved: explains its status, checks it again, or signs out. */
export function AccountStatusPage(): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  // The loading flag disables both buttons below, so neither a second check nor a sign-out can be
  // started from here while a request is running.
  const { auth, state, loading } = useAuth();
  // Leaving is meant to happen through the route replacement in the listener below, not by going
  // back.
  usePopGuard(false);

  useAuthListenerOnTop(auth, (next) => {
    const target = accountStatusReaction(next);
    // Replacing the stack rather than pushing keeps this page from remaining underneath the new
    // one. With no target, nothing happens here and the page stays.
    if (target) navigator.replaceRouteStack(target);
  });

  // Drives the texts, the data attribute and the choice of controls together, so these cannot
  // disagree about the status.
  const key = accountStatusKey(state.user);
  const texts = accountStatusTexts(key, state.user?.rejectionReason, l, state.user);
  const pending = key === 'pending_approval';

  // The reason is handed to IsolatedValue only for a rejected account, because no other message
  // contains it; a reason left on the user under another status is ignored. The check button adds
  // RefreshCurrentUser, and a loaded, approved result then leads to the splash route through the
  // listener.
  return (
    <PageScaffold appBar={false}>
      <SettingsTopBar />
      <DeadEndColumn testId="account-status-page" status={key}>
        <texts.Icon sx={{ fontSize: 80, color: texts.colour }} />
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {texts.title}
        </Typography>
        <Typography
          data-testid="account-status-message"
          sx={{ textAlign: 'center', opacity: 0.7, whiteSpace: 'pre-line' }}
        >
          <IsolatedValue
            text={texts.message}
            value={key === 'rejected' ? state.user?.rejectionReason : null}
          />
        </Typography>
        {pending && <ContactManagerPanel />}
        {pending && (
          <Button
            fullWidth
            variant="contained"
            size="large"
            disabled={loading}
            startIcon={
              loading ? <CircularProgress size={18} color="inherit" data-testid="busy" /> : <Refresh />
            }
            onClick={() => void auth.add(new RefreshCurrentUser())}
          >
            {l.translate('authCheckStatus')}
          </Button>
        )}
        <Button
          fullWidth
          variant="outlined"
          size="large"
          color="error"
          disabled={loading}
          onClick={() => void auth.add(new SignOut())}
          sx={{ color: red, borderColor: red }}
        >
          {l.translate('authSignOut')}
        </Button>
      </DeadEndColumn>
    </PageScaffold>
  );
}

/** Stops a sign-in refused because the account is bound to another device; only signing out is offered. */
export function DeviceBlockedPage(): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  const { auth, state, loading } = useAuth();
  usePopGuard(false);

  useAuthListenerOnTop(auth, (next) => {
    // Both conditions are needed: a state that is unauthenticated but still device-blocked must
    // keep this page open. Unlike the status page, this listener does not wait for a loaded state,
    // so any state with both flags false leads to the login page.
    if (!next.isAuthenticated && !next.isDeviceBlocked) navigator.replaceRouteStack('/login');
  });

  return (
    <PageScaffold appBar={false}>
      <DeadEndColumn testId="device-blocked-page">
        <PhonelinkLock sx={{ fontSize: 80, color: red }} />
        <Typography variant="h5" component="h1" sx={{ fontWeight: 700, textAlign: 'center' }}>
          {l.translate('authDeviceNotAuthorized')}
        </Typography>
        <Typography
          data-testid="device-blocked-message"
          // The server's message, often English: laid out in its own direction in every language.
          dir="auto"
          sx={{ color: 'text.secondary', textAlign: 'center', whiteSpace: 'pre-line' }}
        >
          {deviceBlockedText(state, l)}
        </Typography>
        <Button
          fullWidth
          variant="outlined"
          size="large"
          disabled={loading}
          onClick={() => void auth.add(new SignOut())}
        >
          {l.translate('authSignOut')}
        </Button>
      </DeadEndColumn>
    </PageScaffold>
  );
}

/** The server's words on the blocked device, else the app's text; a later failure shows its own. */
function deviceBlockedText(state: AuthState, l: Localizer): string {
  const failure = state.failure;
  // Without a failure there are no server words to show, and the checks below can rely on a
  // failure being present.
  if (failure === null) return l.translate('authDeviceBlockedMessage');
  // An empty server message falls back to the app's text as well, so the page never shows a blank
  // explanation for the block.
  if (failure.kind === 'deviceBlocked')
    return failure.serverMessage || l.translate('authDeviceBlockedMessage');
  // Reached when the latest failure is of another kind, for example after a failed sign-out; its
  // text then takes the place of the device message.
  return failureText(failure, l);
}
