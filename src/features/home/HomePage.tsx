/*
 * Shows the dashboard and starts the data loads that other features rely on. Loads can be
 * triggered from two places, the first animation frame after mounting and a later auth state, and
 * a ref makes sure they are sent once per mounted page. Coming back to the foreground asks for the
 * current account again, and the resulting auth state either unlocks the tiles and starts the
 * loads or, when signed out, replaces the route stack with the login page.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useBloc, useBlocListener, useBlocState } from '@/core/bloc';
import { translateWithFallback, useLocalizer } from '@/core/i18n';
import { showSnackBar, useNavigator } from '@/core/navigation';
import { useScale } from '@/core/scale';
import { PageScaffold } from '@/core/widgets';
import { maybePromptLocalDataUpload } from '@/features/settings/uploadDialogs';
import { useLocalDataUpload, useLocalOnlyMode } from '@/features/settings/useLocalDataUpload';
import { RefreshCurrentUser } from '@/features/account/bloc/authEvents';
import { AuthBloc } from '@/features/account/bloc/authBloc';
import { CampInfoBloc, LoadCampInfo } from '@/features/camp/bloc/campInfoBloc';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { LoadCycles } from '@/features/camp/bloc/cycleEvents';
import { CycleStatus } from '@/features/camp/bloc/cycleState';
import { CycleBanner } from '@/features/camp/components/CycleBanner';
import {
  VerificationBanner,
  isVerified,
  showVerificationLockedSheet,
} from '@/features/verification/components/verificationBanner';
import { appForeground } from '@/platform/appForeground';
import { buildHomeTile } from './HomeTile';
import { homeTileWidth, homeTitle, visibleHomeTiles, type HomeTile } from './homeTiles';

/** The director's dashboard: one tile per feature under the camp's name and the selected cycle. */
export function HomePage(): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  const authBloc = useBloc(AuthBloc);
  const campInfoBloc = useBloc(CampInfoBloc);
  const cycleBloc = useBloc(CycleBloc);
  const upload = useLocalDataUpload();
  const auth = useBlocState(authBloc);
  const campName = useBlocState(campInfoBloc, (s) => s.campInfo?.name);
  const localOnly = useLocalOnlyMode(upload);
  const { screenWidth } = useScale();

  // Refs, not state: they change without a render and are read by callbacks that outlive the
  // render that made them.
  const homeLoadsStarted = useRef(false);
  const promptRunning = useRef(false);
  const shown = useRef(false);

  const loadHomeData = useCallback(() => {
    // The flag is set only after the verified check, so a pending user's attempt does not use up
    // the single run.
    if (homeLoadsStarted.current || !shown.current) return;
    const user = authBloc.state.user;
    if (!isVerified(user)) return;
    homeLoadsStarted.current = true;
    campInfoBloc.add(new LoadCampInfo());
    // Cycles already loading or loaded elsewhere are left alone. The assertion on user relies on
    // isVerified rejecting a null user.
    if (cycleBloc.state.status === CycleStatus.initial && user!.campId !== null)
      cycleBloc.add(new LoadCycles(user!.campId));
  }, [authBloc, campInfoBloc, cycleBloc]);

  // Called from the first frame and from auth changes; both pass the same promptRunning ref.
  // isShown is a function so that the prompt can ask again later whether the page is still there.
  const promptUpload = useCallback(() => {
    void maybePromptLocalDataUpload({
      isShown: () => shown.current,
      cycles: cycleBloc,
      upload,
      promptRunning,
      user: authBloc.state.user,
    });
  }, [authBloc, cycleBloc, upload]);

  useEffect(() => {
    // Set here rather than as the ref's initial value, because StrictMode runs the cleanup and
    // then this effect again, and the page must count as shown afterwards.
    shown.current = true;
    // After the first frame: the loads, then the upload prompt without waiting for it.
    const frame = requestAnimationFrame(() => {
      loadHomeData();
      promptUpload();
    });
    // This is how a pending director gets in without a restart: the refreshed account arrives as
    // an auth state in the listener below.
    const stopResume = appForeground().onResume(() => {
      if (shown.current) authBloc.add(new RefreshCurrentUser());
    });
    return () => {
      shown.current = false;
      // Without the cancel, a page removed before its first frame would still call promptUpload.
      cancelAnimationFrame(frame);
      stopResume();
    };
  }, [authBloc, loadHomeData, promptUpload]);

  useBlocListener(authBloc, (state) => {
    if (state.isAuthenticated) {
      if (isVerified(state.user)) {
        // Harmless to repeat on every verified state, since loadHomeData returns early after its
        // first successful run.
        loadHomeData();
        promptUpload();
      }
    } else {
      navigator.replaceRouteStack('/login');
    }
  });

  const verified = isVerified(auth.user);
  const width = homeTileWidth(screenWidth);
  // The tile list may name routes the navigator does not know; those show a message instead of
  // being pushed.
  const open = (tile: HomeTile) => {
    if (navigator.hasRoute(tile.route)) void navigator.pushNamed(tile.route);
    else showSnackBar(translateWithFallback('homeFeatureNotBuilt'));
  };

  return (
    <PageScaffold
      title={homeTitle(campName, l.translate('splashAppName'), l.translate('authRoleAdministrator'))}
      showBack={false}
      bottom={<CycleBanner />}
    >
      <Box sx={{ flex: 1, pb: 'var(--app-bottom-inset, 0px)' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', p: 2, gap: 2 }}>
          {!verified && (
            <Box sx={{ width: '100%', maxWidth: 900 }}>
              <VerificationBanner />
            </Box>
          )}
          <Box
            data-testid="home-grid"
            sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center', gap: 2, width: '100%' }}
          >
            {visibleHomeTiles(localOnly).map((tile) =>
              buildHomeTile({
                image: tile.image,
                label: l.translate(tile.label),
                onTap: () => open(tile),
                neverLocked: tile.neverLocked,
                verified,
                // Passes the user, which the tile's own default for a locked tap leaves out.
                onLockedTap: () => void showVerificationLockedSheet(auth.user),
                width,
              }),
            )}
          </Box>
        </Box>
      </Box>
    </PageScaffold>
  );
}
