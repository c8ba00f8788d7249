/*
 * Drives the sign-in, password reset, verification, account status, device-blocked and about pages
 * through the rendered DOM, with a real AuthBloc over stubbed use cases. Most tests mount a route
 * table with renderApp, act as a user on the top page, then compare the navigator's stack, the
 * recorded use case calls and the snack bar queue. The service locator and the snack bar queue are
 * shared between tests, so both are emptied after each one. Where a test expects that something
 * does not happen, it first lets pending promises settle, since the check would otherwise pass too
 * early.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ThemeProvider } from '@mui/material/styles';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { serviceLocator } from '@/core/di/serviceLocator';
import { appTranslations, LocalizerProvider } from '@/core/i18n';
import { snackBarQueue, type PageTable } from '@/core/navigation';
import { ThemeSettings, themeForSettings } from '@/core/theme';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import { urlOpenerSlot } from '@/platform/urlOpener';
import { MemoryUrlOpener } from '@/platform/urlOpener/memory';
import { AuthBloc } from '../bloc/authBloc';
import { SignIn, SignUpWithGoogle } from '../bloc/authEvents';
import { AuthResult, EmailVerificationOtpInfo } from '../models/authResults';
import { User } from '../models/user';
import type { AccountHttp } from '../data/accountHttp';
import { AccountRequests } from '../data/accountRequests';
import type { AppConfigValues } from '../data/appConfig';
import { AboutContactLinks, AboutPage } from './AboutPage';
import { AccountStatusPage, DeviceBlockedPage } from './AccountStatusPages';
import { LoginPage } from './LoginPage';
import { LogoutConfirmDialog, showLogoutConfirmDialog } from './LogoutConfirmDialog';
import { ResetPasswordPage } from './PasswordResetPages';
import { VerifyEmailOtpPage } from './VerifyEmailOtpPage';
import { authBlocWith, renderRoutes, type UseCaseStubs } from '@/test/pageHarness';

const en = appTranslations.en;

const placeholder = (name: string) => () => <p>{name}</p>;

/**
 * Rejects each request, so a page that tries to load account data here gets a failure instead of
 * reaching a network.
 */
const unreachable = () => Promise.reject(new Error('no server in this test'));
const noServer: AccountHttp = { get: unreachable, post: unreachable, patch: unreachable };

/**
 * Mounts the app at one route and returns handles to observe it. `stubs` decides what the use
 * cases answer, `before` brings the bloc into a state ahead of the first render, and `extra` adds
 * routes or replaces those of the same name, because it is spread last.
 */
async function renderApp(options: {
  initial: string;
  argument?: unknown;
  stubs?: UseCaseStubs;
  before?: (bloc: AuthBloc) => Promise<void>;
  extra?: PageTable;
}) {
  const { bloc, calls } = authBlocWith(options.stubs ?? {});
  // Must be registered before the pages render, as they may look it up; afterEach removes it, so
  // each call starts from an empty locator.
  serviceLocator.registerLazySingleton(AccountRequests, () => new AccountRequests(noServer));
  // Awaited ahead of renderRoutes, so the pages mount with the resulting state already in place
  // and do not see it arrive as a change.
  await options.before?.(bloc);
  const routes: PageTable = {
    '/login': { page: () => <LoginPage /> },
    '/verify-email-otp': { page: () => <VerifyEmailOtpPage /> },
    '/reset-password': { page: () => <ResetPasswordPage /> },
    '/account-status': { page: () => <AccountStatusPage /> },
    '/device-blocked': { page: () => <DeviceBlockedPage /> },
    AboutPage: { page: () => <AboutPage /> },
    '/home': { page: placeholder('home') },
    '/splash': { page: placeholder('splash') },
    '/theme-settings': { page: placeholder('settings') },
    ...options.extra,
  };
  const { navigator } = renderRoutes({
    auth: bloc,
    routes,
    initial: options.initial,
    argument: options.argument,
  });
  // A function rather than a value, so that each assertion reads the stack as it is at that
  // moment.
  const names = () => navigator.stack.map((e) => e.name);
  return { bloc, calls, navigator, names };
}

/**
 * Queries limited to the topmost page. Covered pages stay in the document, so a label such as the
 * one for the password could otherwise match in two pages. Call it anew for each query, because
 * the last route element changes with navigation.
 */
const top = () => {
  const routes = document.querySelectorAll<HTMLElement>('[data-route]');
  return within(routes[routes.length - 1]);
};

afterEach(() => {
  document.body.replaceChildren();
  serviceLocator.resetForTests();
  // Clearing the queue can notify components that are still mounted, hence the act wrapper.
  act(() => snackBarQueue.clear());
});

describe('sign-out confirmation', () => {
  it('tells how many offline changes would be lost and that local-only camp data goes too', async () => {
    await renderApp({ initial: '/home' });
    // `void` makes the callback return undefined. If it returned the dialog's promise, act would
    // turn asynchronous and wait for a dialog that nobody has closed yet.
    act(
      () =>
        void showLogoutConfirmDialog({
          describeLoss: async () => ({ queuedChanges: 2, hasLocalOnlyData: true }),
        }),
    );
    expect(
      await screen.findByText(en.profileLogoutQueuedChanges.replace('{count}', '2')),
    ).toBeInTheDocument();
    expect(screen.getByText(en.profileLogoutLocalOnlyData)).toBeInTheDocument();
  });

  it('says only the usual when nothing would be lost or the store cannot tell', async () => {
    // The first value is an answer with nothing to lose, the second, undefined, is a store that
    // cannot tell; both must give the plain message.
    for (const loss of [{ queuedChanges: 0, hasLocalOnlyData: false }, undefined]) {
      // The dialog is rendered directly, without a navigator, so `close` can do nothing and only
      // the texts matter.
      render(
        <LocalizerProvider locale={{ languageCode: 'en' }}>
          <BlocProvider type={AuthBloc} create={() => authBlocWith({}).bloc} keepOpen>
            <LogoutConfirmDialog close={() => {}} describeLoss={async () => loss} />
          </BlocProvider>
        </LocalizerProvider>,
      );
      await screen.findByText(en.profileLogoutConfirmMessage);
      // Lets the describeLoss promise settle. Without this the two absence checks could run before
      // the answer arrives and prove nothing.
      await act(async () => {});
      expect(screen.queryByTestId('logout-queued-changes')).toBeNull();
      expect(screen.queryByTestId('logout-local-only-data')).toBeNull();
      // afterEach runs after the whole loop, so the first dialog has to go here; otherwise
      // findByText would meet the message twice in the second pass and throw.
      document.body.replaceChildren();
    }
  });

  it('waits for the sign-out: a failure keeps the user on the page with the error, a success leaves only login', async () => {
    // Assigned when the signOut stub is called, and replaced by each further call, so `finish`
    // settles the most recent sign-out. Calling it before the first sign-out has started would
    // fail.
    let finish!: (r: Result<unknown>) => void;
    const { names } = await renderApp({
      initial: '/home',
      stubs: { signOut: () => new Promise((resolve) => (finish = resolve)) },
    });
    const none = async () => ({ queuedChanges: 0, hasLocalOnlyData: false });
    act(() => void showLogoutConfirmDialog({ describeLoss: none }));
    fireEvent.click(await screen.findByRole('button', { name: en.profileLogout }));
    // The busy mark shows that the sign-out is under way, which is the state the next assertion is
    // about.
    await waitFor(() =>
      expect(screen.getByTestId('logout-dialog').querySelector('[data-testid="busy"]')).not.toBeNull(),
    );
    // While the answer is pending the user stays where they were. The open dialog does not appear
    // in the stack, so '/home' stands alone.
    expect(names()).toEqual(['/home']);
    await act(async () =>
      finish(err(new Failure('refused', { serverMessage: 'Server error' })) as Result<unknown>),
    );
    await waitFor(() => expect(screen.queryByTestId('logout-dialog')).toBeNull());
    expect(names()).toEqual(['/home']);
    // The text comes from the failure's server message, not from its kind 'refused'.
    expect(snackBarQueue.current).toMatchObject({ text: 'Server error', kind: 'error' });

    // A second attempt in the same app: the earlier failure must not keep the dialog from opening
    // or the sign-out from starting again.
    act(() => void showLogoutConfirmDialog({ describeLoss: none }));
    fireEvent.click(await screen.findByRole('button', { name: en.profileLogout }));
    await waitFor(() =>
      expect(screen.getByTestId('logout-dialog').querySelector('[data-testid="busy"]')).not.toBeNull(),
    );
    await act(async () => finish(ok(undefined)));
    await waitFor(() => expect(names()).toEqual(['/login']));
  });

  it('Cancel closes the dialog and signs nothing out', async () => {
    const { calls, names } = await renderApp({ initial: '/home' });
    act(() => void showLogoutConfirmDialog({ describeLoss: async () => undefined }));
    fireEvent.click(await screen.findByRole('button', { name: en.counselorCancel }));
    await waitFor(() => expect(screen.queryByTestId('logout-dialog')).toBeNull());
    // Each recorded call is a pair of the use case's name and its argument list; just the name
    // counts here.
    expect(calls.map(([name]) => name)).not.toContain('signOut');
    expect(names()).toEqual(['/home']);
  });
});

describe('pages covered by another page', () => {
  it('a resent code is announced and its wait counted down, without a second verification page', async () => {
    // Neither verified nor a Google account, so routeSignedInUser pushes the verification page
    // above the login page. The approved status plays no part, as that check comes first.
    const unverified = new User({ id: 3, email: 'nadia@camp.dz', status: 'approved' });
    const { names } = await renderApp({
      initial: '/login',
      stubs: {
        signIn: async () => ok(new AuthResult(unverified, 'tok', 'ok')),
        // The final argument, 60, is the wait in seconds that the resend button starts from.
        resendVerificationEmail: async () => ok(new EmailVerificationOtpInfo('nadia@camp.dz', 600, 60)),
      },
    });
    fireEvent.change(top().getByLabelText(en.loginEmailOrUsername), { target: { value: 'nadia@camp.dz' } });
    fireEvent.change(top().getByLabelText(en.authPassword, { selector: 'input' }), {
      target: { value: 'secret1' },
    });
    fireEvent.click(top().getByRole('button', { name: en.authSignIn }));
    await waitFor(() => expect(names()).toEqual(['/login', '/verify-email-otp']));
    fireEvent.click(top().getByRole('button', { name: en.authResendCode }));
    // The wait counts down in real time, so a busy machine may already show 59 s.
    const resend = await waitFor(() => top().getByRole('button', { name: /^Resend Code \((59|60) s\)$/ }));
    expect(resend).toBeDisabled();
    // The login page is still mounted underneath. The state change caused by resending must not
    // make it route the user again, which would add a third entry.
    expect(names()).toEqual(['/login', '/verify-email-otp']);
    expect(snackBarQueue.current?.text).toBe(en.authCodeSent);
  });
});

describe('login page routing', () => {
  // None of these users has a verification date, yet none is sent to the code page, because a
  // googleId rules that step out. The phone decides next: without one the profile has to be
  // completed, with one the approval status chooses between '/home' and '/account-status'.
  it.each([
    [
      'a Google account without phone, even unverified',
      new User({ googleId: 'g', phone: '', emailVerifiedAt: null, status: 'approved' }),
      ['/google-signup-complete'],
    ],
    [
      'a Google account with a phone',
      new User({ googleId: 'g', phone: '0555', status: 'approved' }),
      ['/home'],
    ],
    [
      'a Google account with a phone, not approved',
      new User({ googleId: 'g', phone: '0555', status: 'pending_approval' }),
      ['/account-status'],
    ],
  ])('sends %s where it belongs', async (_name, user, stack) => {
    // The completion route is not in renderApp's table, so a placeholder is added for it.
    const { names } = await renderApp({
      initial: '/login',
      stubs: { googleSignIn: async () => ok(user) },
      extra: { '/google-signup-complete': { page: placeholder('complete profile') } },
    });
    fireEvent.click(top().getByRole('button', { name: en.authContinueWithGoogle }));
    await waitFor(() => expect(names()).toEqual(stack));
  });

  // The block is already in the bloc's state when the login page mounts, so nothing moves at
  // first. The next attempt triggers the routing while it is still loading, before any answer is
  // known.
  it('once the device is blocked, the next attempt opens the device-blocked page at its loading state', async () => {
    let answer!: (r: Result<unknown>) => void;
    const { names } = await renderApp({
      initial: '/login',
      stubs: {
        googleSignUp: async () =>
          err(new Failure('deviceBlocked', { serverMessage: 'Bound to another device' })),
        // Kept pending so that the test can look at the stack between the start of the attempt and
        // its answer.
        signIn: () => new Promise((r) => (answer = r)),
      },
      before: (bloc) => bloc.add(new SignUpWithGoogle()),
    });
    fireEvent.change(top().getByLabelText(en.loginEmailOrUsername), { target: { value: 'nadia' } });
    fireEvent.change(top().getByLabelText(en.authPassword, { selector: 'input' }), {
      target: { value: 'secret1' },
    });
    fireEvent.click(top().getByRole('button', { name: en.authSignIn }));
    await waitFor(() => expect(names()).toEqual(['/device-blocked']));
    // The late refusal arrives after the login page has left the stack, so its message must not
    // show up as a snack bar.
    await act(async () => answer(err(new Failure('refused', { serverMessage: 'Wrong password' }))));
    expect(snackBarQueue.current).toBeUndefined();
  });
});

describe('code pages without an address', () => {
  // Opened without a route argument, the page has no address to send a new code to, but the code
  // and the new password can still be submitted.
  it('the reset page has no "Code sent to" line, cannot resend, and resets with an empty address', async () => {
    const { calls } = await renderApp({
      initial: '/reset-password',
      stubs: { resetPassword: async () => ok('Password reset successfully') },
    });
    expect(screen.queryByTestId('code-sent-to')).toBeNull();
    expect(top().getByRole('button', { name: en.authResendCode })).toBeDisabled();
    fireEvent.change(top().getByLabelText(en.authOtpCode), { target: { value: ' 1234 ' } });
    fireEvent.change(top().getByLabelText(en.authNewPassword), { target: { value: 'Abcdefg1' } });
    fireEvent.change(top().getByLabelText(en.authConfirmPassword), { target: { value: 'Abcdefg1' } });
    fireEvent.click(top().getByRole('button', { name: en.authResetPassword }));
    // Index 1 of a recorded call is its argument list, here a single object. The code typed as '
    // 1234 ' arrives trimmed.
    await waitFor(() =>
      expect(calls.find(([n]) => n === 'resetPassword')?.[1]).toEqual([
        { email: '', otp: '1234', password: 'Abcdefg1', passwordConfirmation: 'Abcdefg1' },
      ]),
    );
  });

  // Both rows expect the same ending: the ok result decides, and the wording of the server's
  // message does not.
  it.each([
    ['contains "success" in any case', 'Password RESET SUCCESSFUL', ['/login']],
    ['does not mention success', 'Password changed', ['/login']],
  ])('a successful reset whose answer %s returns to the login page', async (_name, message, stack) => {
    const { names } = await renderApp({
      initial: '/reset-password',
      argument: 'a@b.dz',
      stubs: { resetPassword: async () => ok(message) },
    });
    fireEvent.change(top().getByLabelText(en.authOtpCode), { target: { value: '1234' } });
    fireEvent.change(top().getByLabelText(en.authNewPassword), { target: { value: 'Abcdefg1' } });
    fireEvent.change(top().getByLabelText(en.authConfirmPassword), { target: { value: 'Abcdefg1' } });
    fireEvent.click(top().getByRole('button', { name: en.authResetPassword }));
    await waitFor(() => expect(names()).toEqual(stack));
    // Gives work queued by the navigation a chance to finish before the snack bar is read.
    await act(async () => {});
    expect(snackBarQueue.current?.text).toBe(stack[0] === '/login' ? en.authPasswordResetSuccess : undefined);
  });

  it('the verification page explains in general terms and sends an empty address; an unverified answer leaves it in place', async () => {
    // Handed out one per call by shift(): the first press of Verify gets a user who is still
    // unverified, the second a verified one without a status. A third call would find the list
    // empty.
    const answers = [
      new User({ id: 3, emailVerifiedAt: null }),
      new User({ id: 3, emailVerifiedAt: new Date(), status: null }),
    ];
    const { calls, names } = await renderApp({
      initial: '/verify-email-otp',
      stubs: { verifyEmailOtp: async () => ok({ user: answers.shift()!, message: 'ok' }) },
    });
    expect(screen.getByTestId('verification-explanation')).toHaveTextContent(
      en.authVerificationCodeSentToYourEmail,
    );
    fireEvent.change(top().getByLabelText(en.authOtpCode), { target: { value: ' 4321 ' } });
    fireEvent.click(top().getByRole('button', { name: en.authVerify }));
    // Waits for the call itself, since the stack should not change and so offers nothing to wait
    // for.
    await waitFor(() => expect(calls.filter(([n]) => n === 'verifyEmailOtp')).toHaveLength(1));
    expect(calls.find(([n]) => n === 'verifyEmailOtp')![1]).toEqual([{ email: '', otp: '4321' }]);
    await act(async () => {});
    // An ok answer alone is not enough to leave; the returned user must carry a verification date.
    expect(names()).toEqual(['/verify-email-otp']);
    // Verified, but the reduced user has no status: the account status page loads the full account.
    fireEvent.click(top().getByRole('button', { name: en.authVerify }));
    await waitFor(() => expect(names()).toEqual(['/account-status']));
  });
});

describe('account status and device-blocked pages', () => {
  // Nobody has signed in, so the bloc holds no user, and the page has to cope with that instead of
  // failing.
  it('without a user the account status page shows the waiting texts; signing out leads to login', async () => {
    const { names } = await renderApp({
      initial: '/account-status',
      stubs: { signOut: async () => ok(undefined) },
    });
    expect(top().getByRole('heading')).toHaveTextContent(en.accountStatusWaitingApproval);
    expect(top().getByRole('button', { name: en.authCheckStatus })).toBeInTheDocument();
    fireEvent.click(top().getByRole('button', { name: en.authSignOut }));
    await waitFor(() => expect(names()).toEqual(['/login']));
  });

  // The same element first explains the block and then, once signing out has failed, shows that
  // failure's message. The stack stays as it was, since the account is still signed in.
  it('a failed sign-out on the device-blocked page keeps the page and shows the failure', async () => {
    const failure: Failure = new Failure('refused', {
      serverMessage: 'Connection failed. Please check your internet connection and try again.',
    });
    const { names } = await renderApp({
      initial: '/device-blocked',
      stubs: {
        signIn: async () => err(new Failure('deviceBlocked', { serverMessage: '' })),
        signOut: async () => err(failure),
      },
      // Runs the blocked sign-in before rendering, so the page opens with the block already in the
      // state.
      before: (bloc) => bloc.add(new SignIn('nadia', 'secret1')),
    });
    expect(screen.getByTestId('device-blocked-message').textContent).toBe(en.authDeviceBlockedMessage);
    fireEvent.click(top().getByRole('button', { name: en.authSignOut }));
    await waitFor(() =>
      expect(screen.getByTestId('device-blocked-message')).toHaveTextContent(failure.serverMessage!),
    );
    expect(names()).toEqual(['/device-blocked']);
  });
});

describe('about page links', () => {
  // Fills in all keys the type requires, so each test names just the values it is about.
  const config = (values: Partial<AppConfigValues>): AppConfigValues => ({
    website_url: '',
    privacy_policy_url: '',
    terms_of_service_url: '',
    support_email: '',
    support_phone: '',
    ...values,
  });

  // Renders the links section without routes or a bloc; a theme, a localizer and the passed fetch
  // function are what it gets.
  function renderLinks(fetchLinks: () => Promise<AppConfigValues | undefined>): ReactNode {
    const view = (
      <ThemeProvider theme={themeForSettings(ThemeSettings.defaults)}>
        <LocalizerProvider locale={{ languageCode: 'en' }}>
          <AboutContactLinks fetchLinks={fetchLinks} />
        </LocalizerProvider>
      </ThemeProvider>
    );
    render(view);
    return view;
  }

  it('shows one row per configured value, in order, and opens each as its kind of link', async () => {
    const opener = new MemoryUrlOpener();
    // The memory opener records addresses instead of opening them, and has to be in the slot
    // before a row is clicked.
    urlOpenerSlot.set(opener);
    renderLinks(async () =>
      config({
        support_phone: '0555 01 02 03',
        website_url: 'https://tamarel.dz',
        support_email: 'chef@camp.dz',
        terms_of_service_url: 'http://tamarel.dz/terms',
      }),
    );
    const section = await screen.findByTestId('about-contact-links');
    // The order is fixed by the page: the phone is given first in the config but comes last here.
    // The privacy policy is not configured and gets no row.
    expect(
      within(section)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([en.aboutWebsite, en.aboutTerms, en.aboutEmailTitle, en.aboutPhoneTitle]);
    for (const button of within(section).getAllByRole('button')) fireEvent.click(button);
    // Four rows are clicked but three addresses are opened: the terms link uses http and is not
    // passed on. The website gains a trailing slash, and the spaces in the phone number become
    // %20.
    await waitFor(() =>
      expect(opener.opened).toEqual([
        'https://tamarel.dz/',
        'mailto:chef@camp.dz',
        'tel:0555%2001%2002%2003',
      ]),
    );
  });

  // A failed request is represented by a fetch that resolves to undefined, not by a rejection.
  it.each([
    ['every value empty', async () => config({})],
    ['a failed request', async () => undefined],
  ])('shows no section for %s', async (_name, fetchLinks) => {
    const fetched = vi.fn(fetchLinks);
    renderLinks(fetched);
    await waitFor(() => expect(fetched).toHaveBeenCalledTimes(1));
    // The section is missing while loading too, so the answer must have been processed before its
    // absence means anything.
    await act(async () => {});
    expect(screen.queryByTestId('about-contact-links')).toBeNull();
  });
});
