/*
 * Mounts the real navigator view over small page tables and checks what is on screen after pushes,
 * system back presses, dialogs, failed loads and blocked exits. Back presses come from an
 * in-memory app lifecycle; the view registers its back handler there when it mounts, so the
 * lifecycle has to be in its slot before the render. The tests then drive the navigator inside
 * `act` and read the outcome from the DOM and from the navigator's stack of route names.
 */
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appLifecycleSlot } from '@/platform/appLifecycle';
import { MemoryAppLifecycle } from '@/platform/appLifecycle/memory';
import { WebAppLifecycle } from '@/platform/appLifecycle/web';
import { Bloc, useBloc, useBlocState } from '@/core/bloc';
import { serviceLocator } from '@/core/di/serviceLocator';
import { appTranslations } from '@/core/i18n';
import { showAppDialog } from './dialogs';
import { usePopGuard } from './hooks';
import { lazyPage } from './lazyPage';
import { AppNavigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { RouteArgumentError, type AnyRouteMap, type PageTable } from './routeTable';

const en = appTranslations.en;
let lifecycle: MemoryAppLifecycle;

beforeEach(() => {
  lifecycle = new MemoryAppLifecycle();
  appLifecycleSlot.set(lifecycle);
});

afterEach(() => {
  // Unmounting comes first, so the view takes its back handler off while the memory lifecycle is
  // still in the slot.
  cleanup();
  appLifecycleSlot.set(new WebAppLifecycle());
});

/**
 * Its count lives in component state, so it shows whether a page stayed mounted: after one click
 * "first 1" survives under other routes, while a new mount would start again at "first 0".
 */
function Counter(props: { name: string }): ReactNode {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {`${props.name} ${count}`}
    </button>
  );
}

function setUp() {
  const routes: PageTable = {
    '/first': { page: () => <Counter name="first" /> },
    '/second': { page: () => <Counter name="second" /> },
    '/login': { page: () => <p>login</p> },
    '/camper': {
      page: (argument) => {
        // Thrown while the page draws, not at the push, so the route's error boundary catches it.
        // A push without an argument passes undefined and fails here; 7 draws "camper 7".
        if (typeof argument !== 'number') throw new RouteArgumentError('/camper', 'an integer');
        return <p>{`camper ${argument}`}</p>;
      },
    },
  };
  const navigator = new AppNavigator<AnyRouteMap>({
    initialRoute: '/first',
    isKnownRoute: (n) => n in routes,
  });
  render(<NavigatorView navigator={navigator} routes={routes} />);
  const names = () => navigator.stack.map((e) => e.name);
  return { navigator, names };
}

describe('navigator view and the system back button', () => {
  it('keeps the lower page with its state while another is on top; back pops the top route', async () => {
    const { navigator, names } = setUp();
    act(() => screen.getByText('first 0').click());
    // `void` makes the callback return undefined, so `act` flushes synchronously; a returned
    // promise would have to be awaited.
    act(() => void navigator.pushNamed('/second'));
    expect(screen.getByText('first 1').closest('[data-route]')).toHaveAttribute('inert');
    expect(screen.getByText('second 0').closest('[data-route]')).not.toHaveAttribute('inert');

    act(() => lifecycle.pressBack());
    expect(names()).toEqual(['/first']);
    expect(screen.getByText('first 1')).toBeVisible();
    expect(lifecycle.exits).toBe(0);
  });

  it('closes an open dialog first, with no answer, and leaves the route where it is', async () => {
    const { navigator, names } = setUp();
    act(() => void navigator.pushNamed('/second'));
    // A dismissed dialog answers undefined, so the start value must differ, or an unsettled
    // promise would look like a dismissal.
    let answer: unknown = 'pending';
    act(() => void showAppDialog(() => <p>a dialog</p>).then((a) => (answer = a)));
    // The dialog frames are fetched through `lazyPage`, so the dialog may appear some time after
    // the call.
    await screen.findByText('a dialog');
    // The async `act` also lets the promise callbacks run, so `answer` is set before the check
    // below.
    await act(async () => lifecycle.pressBack());
    expect(answer).toBeUndefined();
    expect(names()).toEqual(['/first', '/second']);
  });

  it('closes a dialog that fails to draw, with no answer, and keeps the page; the next one opens', async () => {
    // React logs the caught error; the app's root hook is what reports it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator } = setUp();
    act(() => screen.getByText('first 0').click());
    const Broken = (): ReactNode => {
      throw new Error('cannot draw');
    };
    let answer: unknown = 'pending';
    act(() => void showAppDialog(() => <Broken />).then((a) => (answer = a)));
    await waitFor(() => expect(answer).toBeUndefined());
    // An empty overlay list makes the host draw nothing, which unmounts the failed boundary. The
    // next dialog therefore gets a fresh one with `failed` false.
    expect(navigator.overlays).toEqual([]);
    expect(screen.getByText('first 1')).toBeVisible();
    act(() => void showAppDialog(() => <p>a dialog</p>));
    expect(await screen.findByText('a dialog')).toBeVisible();
    logged.mockRestore();
  });

  it('leaves the app on back after a change of flow instead of returning to the old pages', () => {
    const { navigator, names } = setUp();
    act(() => void navigator.pushNamed('/second'));
    // The old entries leave the stack, so `/login` is its root: back has nothing to pop, the
    // navigator reports `atRoot` and the view asks the lifecycle to exit.
    act(() => navigator.replaceRouteStack('/login'));
    act(() => lifecycle.pressBack());
    expect(names()).toEqual(['/login']);
    expect(lifecycle.exits).toBe(1);
    expect(screen.queryByText(/first|second/)).toBeNull();
  });

  it('fails only the pushed page when its argument is wrong; the other pages go on working', () => {
    // React logs the caught error; the app's root hook is what reports it.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { navigator, names } = setUp();
    act(() => screen.getByText('first 0').click());
    act(() => void navigator.pushNamed('/camper'));
    // The entry is on the stack although its page cannot draw, so one back press removes it,
    // together with its failed boundary.
    expect(names()).toEqual(['/first', '/camper']);
    expect(screen.queryByText(/camper/)).toBeNull();
    act(() => lifecycle.pressBack());
    expect(screen.getByText('first 1')).toBeVisible();
    act(() => void navigator.pushNamed('/camper', 7));
    expect(screen.getByText('camper 7')).toBeVisible();
    logged.mockRestore();
  });

  it('shows a translated error with Retry when a page’s code fails to load, and the page on Retry', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Read at each call of `load`, so changing it later decides how the next fetch ends.
    let reachable = false;
    const load = vi.fn(async () => {
      if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
      return { FarPage: () => <p>far page</p> };
    });
    const FarPage = lazyPage(load, 'FarPage');
    const routes: PageTable = { '/first': { page: () => <p>first</p> }, '/far': { page: () => <FarPage /> } };
    const navigator = new AppNavigator<AnyRouteMap>({
      initialRoute: '/first',
      isKnownRoute: (n) => n in routes,
    });
    render(<NavigatorView navigator={navigator} routes={routes} />);
    act(() => void navigator.pushNamed('/far'));

    expect(await screen.findByText(en.routeLoadFailed)).toBeVisible();
    reachable = true;
    // Retry raises the global retry round and clears the boundary. The stored failure belongs to
    // the earlier round, so the page no longer throws it and its effect calls `load` again.
    act(() => screen.getByRole('button', { name: en.commonRetry }).click());
    expect(await screen.findByText('far page')).toBeVisible();
    logged.mockRestore();
  });

  it('draws a page whose code is in at once, and keeps the state of one that waited for it', async () => {
    const Near = lazyPage(async () => ({ NearPage: () => <p>near page</p> }), 'NearPage');
    const Far = lazyPage(async () => ({ FarPage: Counter }), 'FarPage');
    const routes: PageTable = {
      '/first': { page: () => <p>first</p> },
      '/near': { page: () => <Near /> },
      '/far': { page: () => <Far name="far" /> },
    };
    const navigator = new AppNavigator<AnyRouteMap>({
      initialRoute: '/first',
      isKnownRoute: (n) => n in routes,
    });
    render(<NavigatorView navigator={navigator} routes={routes} />);
    // Once this settles, the wrapper holds the component and its first render can draw it without
    // waiting for an effect.
    await Near.preload();
    act(() => void navigator.pushNamed('/near'));
    // In the same frame as the push: no fallback while the route waits for a retry.
    expect(screen.getByText('near page')).toBeVisible();

    act(() => void navigator.pushNamed('/far'));
    // Not preloaded: the first render draws nothing, an effect fetches the code and a state update
    // draws the page, hence the wait.
    const far = await screen.findByText('far 0');
    act(() => far.click());
    // The same name can be on the stack twice. This entry covers `/far`, which stays mounted but
    // hidden, so its count is still 1 after the pop.
    act(() => void navigator.pushNamed('/first'));
    act(() => navigator.pop());
    expect(screen.getByText('far 1')).toBeVisible();
  });

  it('gives a page the state holders its route fetches with it; a failed fetch shows Retry', async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    class FarBloc extends Bloc<never, string> {
      constructor() {
        super('far holder');
      }
    }
    // The route's provider creates the holder through the service locator, so the class must be
    // registered before the page draws.
    serviceLocator.registerFactory(FarBloc, () => new FarBloc());
    const FarPage = () => <p>{useBlocState(useBloc(FarBloc))}</p>;
    let reachable = false;
    const routes: PageTable = {
      '/first': { page: () => <p>first</p> },
      '/far': {
        page: () => <FarPage />,
        // Being async, it returns a promise, which sends the view down its fetching path instead
        // of providing the types at once. The first attempt uses the promise from the first call;
        // Retry calls the function again and gets `[FarBloc]`.
        blocs: async () => {
          if (!reachable) throw new TypeError('Failed to fetch dynamically imported module');
          return [FarBloc];
        },
      },
    };
    const navigator = new AppNavigator<AnyRouteMap>({
      initialRoute: '/first',
      isKnownRoute: (n) => n in routes,
    });
    render(<NavigatorView navigator={navigator} routes={routes} />);
    act(() => void navigator.pushNamed('/far'));

    expect(await screen.findByText(en.routeLoadFailed)).toBeVisible();
    reachable = true;
    act(() => screen.getByRole('button', { name: en.commonRetry }).click());
    expect(await screen.findByText('far holder')).toBeVisible();
    // The locator is shared by the whole module, so the registration made above is cleared here.
    serviceLocator.resetForTests();
    logged.mockRestore();
  });
});

describe('a guarded page whose leave flow asks first', () => {
  it('runs the flow once while it is open, and again after it ended', async () => {
    let finish = () => {};
    // The promise stays open until the test calls `finish`. The executor runs synchronously, so
    // `finish` already points at the newest promise's resolver when `flow` returns.
    const flow = vi.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    function Guarded(): ReactNode {
      usePopGuard(false, flow);
      return <p>guarded</p>;
    }
    const routes: PageTable = { '/first': { page: () => <p>first</p> }, '/guarded': { page: () => <Guarded /> } };
    const navigator = new AppNavigator<AnyRouteMap>({ initialRoute: '/first', isKnownRoute: (n) => n in routes });
    render(<NavigatorView navigator={navigator} routes={routes} />);
    act(() => void navigator.pushNamed('/guarded'));
    await screen.findByText('guarded');

    act(() => lifecycle.pressBack());
    // The first press started the flow and marked the guard as running, so this one returns before
    // calling it.
    act(() => lifecycle.pressBack());
    expect(flow).toHaveBeenCalledTimes(1);

    // The guard clears its running mark in a `finally` callback. The async `act` lets that run;
    // without it the next press could still be ignored.
    await act(async () => finish());
    act(() => lifecycle.pressBack());
    expect(flow).toHaveBeenCalledTimes(2);
    // The end of the flow does not leave the page by itself: `canPop` is still false and nothing
    // called `pop`.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/first', '/guarded']);
  });
});
