/*
 * Checks the theme texts picked per language, then checks that holders of account data are emptied
 * when the account changes. For the second part, world() puts real auth, camp and cycle holders
 * over in-memory answers, registers them, and renders AppWideBlocs so that its account scope
 * follows the auth holder. Tests then drive sign-in, load and sign-out through the returned
 * handles and compare what the holders show. Registration has to come before the render, because
 * the providers take their holders from the registry.
 */
import { createElement } from 'react';
import { createTheme } from '@mui/material/styles';
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useBloc } from '@/core/bloc';
import { serviceLocator } from '@/core/di/serviceLocator';
import { ok, type Result } from '@/data/result';
import { AuthBloc, type AuthUseCases } from '@/features/account/bloc/authBloc';
import { RefreshCurrentUser, SignIn, SignOut } from '@/features/account/bloc/authEvents';
import { AuthResult } from '@/features/account/models/authResults';
import { User } from '@/features/account/models/user';
import { CampInfoBloc, CampInfoState, LoadCampInfo } from '@/features/camp/bloc/campInfoBloc';
import { CycleBloc } from '@/features/camp/bloc/cycleBloc';
import { LoadCycles } from '@/features/camp/bloc/cycleEvents';
import { CycleState } from '@/features/camp/bloc/cycleState';
import { cycleBlocOver } from '@/features/camp/bloc/cycleTestSupport';
import {
  CampInfoRepository,
  GetCampInfoUseCase,
  SaveCampInfoUseCase,
} from '@/features/camp/domain/campInfoRepository';
import type { CycleRepository } from '@/features/camp/domain/cycleRepository';
import { CampInfo } from '@/features/camp/models/campInfo';
import { Cycle } from '@/features/camp/models/cycle';
import { AppWideBlocs } from './AppWideBlocs';
import { toolkitLocale } from './toolkitLocale';

type Pagination = {
  labelDisplayedRows: (p: { from: number; to: number; count: number; page: number }) => string;
};

/**
 * The assertions hold only for a language that brings pagination texts. For 'en' or 'de' the entry
 * is undefined and this would throw, so the test of those reads the theme directly with optional
 * chaining.
 */
const paginationOf = (language: string) =>
  createTheme({}, ...toolkitLocale(language)).components!.MuiTablePagination!
    .defaultProps as unknown as Pagination;

describe('toolkit control texts', () => {
  it.each([
    ['ar', '1–10 من 25'],
    ['fr', '1–10 sur 25'],
  ])('%s counts rows in Western digits', (language, label) => {
    expect(paginationOf(language).labelDisplayedRows({ from: 1, to: 10, count: 25, page: 0 })).toBe(label);
  });

  it("leaves English, and any other language, to the toolkit's own English texts", () => {
    expect(createTheme({}, ...toolkitLocale('en')).components?.MuiTablePagination).toBeUndefined();
    expect(createTheme({}, ...toolkitLocale('de')).components?.MuiTablePagination).toBeUndefined();
  });
});

describe('app-wide holders of account data', () => {
  const amina = new User({ id: 7, name: 'Amina' });
  const karim = new User({ id: 9, name: 'Karim' });
  const cycleOf = (user: User) =>
    new Cycle(user.id, user.id, `Cycle of ${user.name}`, new Date(), new Date(), true);

  /** The camp profile and cycles of whoever signed in last; a held load answers when the test says. */
  function world() {
    // Plays the server's idea of who is signed in: sign-in sets it, sign-out clears it, and the
    // camp and cycle answers are made from it.
    let current: User | null = null;
    let held: Array<() => void> = [];
    const auth = new AuthBloc(
      new Proxy({} as AuthUseCases, {
        get: (_t, name: string) => ({
          call: async (params?: { login: string }) => {
            if (name === 'signIn') {
              current = params?.login === 'amina' ? amina : karim;
              return ok(new AuthResult(current, 'token', ''));
            }
            if (name === 'signOut') current = null;
            if (name === 'getCurrentUser') return ok(current);
            return ok(true);
          },
        }),
      }),
      {
        deviceId: async () => 'device',
        startPushTokenUpload: () => undefined,
        clearCacheOnSignOut: async () => undefined,
        claimCacheFor: async () => undefined,
      },
    );
    const answer = <T>(value: () => T, hold: boolean) =>
      new Promise<Result<T>>((resolve) => {
        // The reply is worked out when the load is asked for, not when it is released. A load held
        // while Amina is signed in therefore still carries "Camp of Amina" after current has
        // become null, which is the late answer the last test needs.
        const reply = value();
        if (hold) held.push(() => resolve(ok(reply)));
        else resolve(ok(reply));
      });
    const holdNext = { camp: false };
    const campInfo = new (class extends CampInfoRepository {
      getCampInfo() {
        // The flag is read and cleared at once, so it holds a single load; later ones answer
        // straight away.
        const hold = holdNext.camp;
        holdNext.camp = false;
        return answer(() => (current ? new CampInfo({ name: `Camp of ${current.name}` }) : null), hold);
      }
      async saveCampInfo() {
        return ok(undefined);
      }
    })();
    const cycles = { getCycles: () => answer(() => (current ? [cycleOf(current)] : []), false) };
    // The factory hands out this one instance, so events added through the returned auth reach the
    // holder the provided tree follows.
    serviceLocator.registerFactory(AuthBloc, () => auth);
    serviceLocator.registerFactory(
      CampInfoBloc,
      () => new CampInfoBloc(new GetCampInfoUseCase(campInfo), new SaveCampInfoUseCase(campInfo)),
    );
    serviceLocator.registerFactory(CycleBloc, () => cycleBlocOver(cycles as unknown as CycleRepository));

    let blocs: { camp: CampInfoBloc; cycles: CycleBloc } | undefined;
    function Probe(): null {
      blocs = { camp: useBloc(CampInfoBloc), cycles: useBloc(CycleBloc) };
      // The result is unused, but the lookup matters: a provider builds its holder on first
      // lookup, and that is when the account scope subscribes to auth. Without it a sign-out would
      // empty nothing.
      useBloc(AuthBloc);
      return null;
    }
    render(createElement(AppWideBlocs, null, createElement(Probe)));
    // Rendering has run Probe by now, so blocs is set.
    const { camp, cycles: cycleBloc } = blocs!;
    return {
      auth,
      holdNextCampLoad: () => void (holdNext.camp = true),
      releaseHeld: () => {
        for (const release of held) release();
        held = [];
      },
      load: () => Promise.all([camp.add(new LoadCampInfo()), cycleBloc.add(new LoadCycles(1))]),
      shown: () => [camp.state.campInfo?.name ?? null, cycleBloc.state.selectedCycle?.name ?? null],
      atStart: () => camp.state.equals(new CampInfoState()) && cycleBloc.state.equals(new CycleState()),
    };
  }

  afterEach(() => {
    cleanup();
    serviceLocator.resetForTests();
  });

  it('leaves nothing of an account that signed out, or was replaced by another, on show', async () => {
    const w = world();
    await w.auth.add(new SignIn('amina', 'x'));
    await w.load();
    expect(w.shown()).toEqual(['Camp of Amina', 'Cycle of Amina']);
    // The same account coming back from the server keeps what is shown.
    await w.auth.add(new RefreshCurrentUser());
    expect(w.shown()).toEqual(['Camp of Amina', 'Cycle of Amina']);

    // The scope sees the user id go from 7 to null and sends the reset events. The sign-in that
    // follows goes from null to 7, which does not count as an account ending.
    await w.auth.add(new SignOut());
    expect(w.atStart()).toBe(true);

    // A session that ended without a sign-out leaves the account in place until the next one signs in.
    await w.auth.add(new SignIn('amina', 'x'));
    await w.load();
    // Here the id goes from 7 straight to 9, so the holders are emptied with no sign-out in
    // between.
    await w.auth.add(new SignIn('karim', 'x'));
    expect(w.atStart()).toBe(true);
    await w.load();
    expect(w.shown()).toEqual(['Camp of Karim', 'Cycle of Karim']);
  });

  it('drops a load of the account that left when it answers after the sign-out', async () => {
    const w = world();
    await w.auth.add(new SignIn('amina', 'x'));
    w.holdNextCampLoad();
    // Not awaited here: the camp load cannot finish until releaseHeld runs, so waiting now would
    // hang the test.
    const loading = w.load();
    await w.auth.add(new SignOut());
    w.releaseHeld();
    // Waits for the late answer to be handled; checking earlier could pass before the stale camp
    // had its chance to appear.
    await loading;
    expect(w.atStart()).toBe(true);
  });
});
