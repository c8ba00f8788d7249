/*
 * Drives AppNavigator through pushes, pops, guards and overlays, then SnackBarQueue alone, and
 * last the two joined. Most cases read the outcome from the names on the stack and from the
 * promises that pushes and overlays hand back. Navigators are built fresh for each case, while the
 * last group works on the shared `navigatorKey` and `snackBarQueue`, so it has to reset both
 * afterwards. Queue timing runs on fake timers, which must be installed before the first `show`,
 * because that call starts the timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { AppNavigator, navigatorKey } from './navigator';
import type { AnyRouteMap } from './routeTable';
import { RouteObserver } from './routeObserver';
import { SnackBarQueue, snackBarQueue } from './snackBars';

const names = new Set(['/splash', '/a', '/b', '/login']);
/**
 * The default is evaluated on each call, so navigators do not share subscriptions with each other
 * or with the module's `routeObserver`.
 */
const make = (observer = new RouteObserver()) =>
  new AppNavigator<AnyRouteMap>({ initialRoute: '/splash', isKnownRoute: (n) => names.has(n), observer });
const stackNames = (nav: AppNavigator<AnyRouteMap>) => nav.stack.map((e) => e.name);

describe('navigator', () => {
  afterEach(() => vi.useRealTimers());

  it('resolves a push with the result of its pop and tells the page below it is visible again', async () => {
    const observer = new RouteObserver();
    const nav = make(observer);
    const uncovered = vi.fn();
    // `nav.current` is still '/splash' here; after the push the same expression would give the key
    // of '/a', which is never uncovered.
    observer.subscribe({ didPopNext: uncovered }, nav.current.key);
    const result = nav.pushNamed('/a', { id: 7 }) as Promise<number | undefined>;
    expect(stackNames(nav)).toEqual(['/splash', '/a']);
    expect(nav.current.argument).toEqual({ id: 7 });
    expect(nav.pop(42)).toBe(true);
    await expect(result).resolves.toBe(42);
    expect(uncovered).toHaveBeenCalledTimes(1);
    // Only '/splash' is left, so `canPop` is false and the last route stays.
    expect(nav.pop()).toBe(false);
    expect(stackNames(nav)).toEqual(['/splash']);
  });

  it('replaces the whole stack on a flow change, closing the old routes and their state holders', async () => {
    const nav = make();
    const pending = nav.pushNamed('/a');
    const disposed = vi.fn();
    nav.addRouteDisposer(nav.current.key, disposed);
    // The dialog takes the key of '/a' as its `routeKey`, so removing that route closes it with
    // undefined.
    const dialog = nav.showOverlay('dialog', () => null);
    nav.replaceRouteStack('/login');
    expect(stackNames(nav)).toEqual(['/login']);
    await expect(pending).resolves.toBeUndefined();
    await expect(dialog).resolves.toBeUndefined();
    expect(disposed).toHaveBeenCalledTimes(1);
    expect(nav.interceptsBack()).toBe(false);
    expect(nav.handleSystemBack()).toBe('atRoot');
  });

  it('opens a route in place of the current one, keeping the ones below', async () => {
    const nav = make();
    void nav.pushNamed('/a');
    // Keys are unique per entry, so this one identifies the replaced page even if its name were
    // opened again.
    const first = nav.current.key;
    void nav.pushReplacementNamed('/b');
    expect(stackNames(nav)).toEqual(['/splash', '/b']);
    expect(nav.isOnStack(first)).toBe(false);
  });

  it('reports a name outside the table and ignores it', async () => {
    const reporter = new MemoryCrashReporter();
    crashReporterSlot.set(reporter);
    const nav = make();
    await expect(nav.pushNamed('/nowhere')).resolves.toBeUndefined();
    nav.replaceRouteStack('/nowhere');
    expect(stackNames(nav)).toEqual(['/splash']);
    // The navigator does not await its reports, hence the polling; the push and the stack
    // replacement account for one each.
    await vi.waitFor(() => expect(reporter.reports.length).toBe(2));
    expect(String(reporter.reports[0].error)).toContain('/nowhere');
  });

  it('lets the guard block back attempts but not an explicit pop', () => {
    const nav = make();
    void nav.pushNamed('/a');
    const blocked = vi.fn();
    let canPop = false;
    // The guard reads `canPop` at each attempt, so changing the variable later needs no second
    // `setPopGuard`.
    nav.setPopGuard(nav.current.key, { canPop: () => canPop, onPopBlocked: blocked });
    expect(nav.maybePop()).toBe('blocked');
    expect(nav.handleSystemBack()).toBe('blocked');
    expect(blocked).toHaveBeenCalledTimes(2);
    canPop = true;
    expect(nav.handleSystemBack()).toBe('popped');
    expect(stackNames(nav)).toEqual(['/splash']);
  });

  it('keeps back inside the app on a guarded root route', () => {
    const nav = make();
    nav.setPopGuard(nav.current.key, { canPop: () => false });
    // With one route and no overlay, the refusing guard alone makes this true.
    expect(nav.interceptsBack()).toBe(true);
    expect(nav.handleSystemBack()).toBe('blocked');
  });

  it('closes the top dismissible dialog on system back before any route', async () => {
    const nav = make();
    void nav.pushNamed('/a');
    const sticky = nav.showOverlay('dialog', () => null, { dismissible: false });
    // An overlay that cannot be dismissed still uses up the back: the outcome is 'closedOverlay'
    // although it stays open.
    expect(nav.handleSystemBack()).toBe('closedOverlay');
    expect(nav.overlays).toHaveLength(1);
    // `close` does not look at `dismissible`; that flag only matters to system back.
    nav.overlays[0].close('ok');
    await expect(sticky).resolves.toBe('ok');
    const sheet = nav.showOverlay('bottomSheet', () => null);
    expect(nav.handleSystemBack()).toBe('closedOverlay');
    await expect(sheet).resolves.toBeUndefined();
    expect(stackNames(nav)).toEqual(['/splash', '/a']);
  });
});

describe('snack bar queue', () => {
  it('shows one message at a time, each for 4 s, in order', () => {
    vi.useFakeTimers();
    const queue = new SnackBarQueue();
    queue.show('saved', 'success');
    queue.show('failed', 'error');
    expect(queue.current).toMatchObject({ text: 'saved', kind: 'success' });
    // One millisecond short of 4000 the first message still stands; the second one's own 4 s begin
    // only when it is shown.
    vi.advanceTimersByTime(3999);
    expect(queue.current?.text).toBe('saved');
    vi.advanceTimersByTime(1);
    expect(queue.current).toMatchObject({ text: 'failed', kind: 'error' });
    vi.advanceTimersByTime(4000);
    expect(queue.current).toBeUndefined();
  });

  it('does not queue again a message already shown or waiting, so a newer one is not held back', () => {
    vi.useFakeTimers();
    const queue = new SnackBarQueue();
    queue.show('wrong password', 'error');
    queue.show('wrong password', 'error');
    queue.show('saved', 'success');
    queue.show('saved', 'success');
    // Still on screen, so this repeat is dropped as well; text, kind and owner must all match for
    // that.
    queue.show('wrong password', 'error');
    queue.show('wait 60 s', 'error');
    expect(queue.pending.map((m) => m.text)).toEqual(['saved', 'wait 60 s']);
    // 'wrong password' runs from 0 to 4000 and 'saved' from 4000 to 8000, so 'wait 60 s' has just
    // appeared.
    vi.advanceTimersByTime(8000);
    expect(queue.current?.text).toBe('wait 60 s');
    vi.advanceTimersByTime(4000);
    // At 12000 nothing is shown or waiting, so the same text is accepted again.
    queue.show('wrong password', 'error');
    expect(queue.current?.text).toBe('wrong password');
  });
});

describe('a snack bar belongs to the page that showed it', () => {
  afterEach(() => {
    navigatorKey.current = undefined;
    snackBarQueue.clear();
  });

  it('goes, shown or waiting, when a page is opened over it; a page closed leaves it for the one below', () => {
    const nav = make();
    // Both the owner lookup and the drop on push go through `navigatorKey`; without it messages
    // would have no owner and survive the push.
    navigatorKey.current = nav;
    snackBarQueue.show('not available here');
    snackBarQueue.show('nor this');
    void nav.pushNamed('/a');
    expect(snackBarQueue.current).toBeUndefined();
    expect(snackBarQueue.pending).toEqual([]);

    snackBarQueue.show('said on /a');
    void nav.pushNamed('/b');
    snackBarQueue.show('said on /b');
    expect(snackBarQueue.current?.text).toBe('said on /b');
    // Closing a page after its work is done may leave its message for the page below.
    nav.pop();
    expect(snackBarQueue.current?.text).toBe('said on /b');
  });
});
