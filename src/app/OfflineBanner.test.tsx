/*
 * Runs the banner against a sync engine and a test server whose faults list makes chosen requests
 * fail. Each test queues changes, shows the banner, replays the queue and reads the strip that
 * results. The harness has to exist before show(), since the banner looks up the engine once, on
 * its first render.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LocalizerProvider } from '@/core/i18n';
import { retryDelayMs, runReplay } from '@/data/sync/replay';
import { syncHarness, type SyncHarness } from '@/test/syncHarness';
import { campQueueWrites } from '@/features/camp/data/queueOperations';
import { startTestServer } from '@/test/testServer';
import type { RunningServer } from '../../server/createServer';
import './texts';
import { OfflineBanner } from './OfflineBanner';

let server: RunningServer;
let h: SyncHarness;
beforeAll(async () => {
  server = await startTestServer({ corsOrigin: 'http://localhost:3000' });
});
afterAll(() => server.close());
// The banner is unmounted before the harness it follows is closed.
afterEach(async () => {
  cleanup();
  await h.close();
});

/**
 * Base for the record ids: the first test uses L to L + 2, and the second gives the unit L and its
 * group L + 1.
 */
const L = 1_000_000_001;

function show(languageCode = 'en') {
  render(
    <LocalizerProvider locale={{ languageCode }}>
      <OfflineBanner />
    </LocalizerProvider>,
  );
}

describe('what the banner tells of the offline changes', () => {
  it('counts a change that keeps failing while the others went out, in the current language', async () => {
    h = await syncHarness(server);
    await h.engine.enqueue(campQueueWrites.campInfoSave({ name: 'Camp des Pins' }));
    for (let i = 0; i < 3; i++) await h.engine.enqueue(campQueueWrites.unitCreate(L + i, `Unit ${i}`, null));
    // With no times given, the fault stays until the list is emptied.
    server.faults.push({ method: 'PUT', path: '/camps/my', status: 500 });
    show('fr');
    // Four changes are queued, yet nothing shows: the strip counts those waiting for a retry, not
    // those still to be tried.
    expect(screen.queryByTestId('sync-waiting-banner')).toBeNull();

    await act(() => runReplay(h.engine));
    expect((await screen.findByTestId('sync-waiting-banner')).textContent).toBe(
      "Modifications en attente d'envoi : 1",
    );

    server.faults.length = 0;
    // Moves the replay's clock past the first retry delay, so the change is due without a real
    // wait.
    await act(() => runReplay(h.engine, { now: () => Date.now() + retryDelayMs(1) }));
    await act(async () => undefined);
    expect(screen.queryByTestId('sync-waiting-banner')).toBeNull();
  });

  it('names the records that could not be sent, with the ones that depended on them, until dismissed', async () => {
    h = await syncHarness(server);
    await h.engine.enqueue(campQueueWrites.unitCreate(L, 'Falcons', null));
    await h.engine.enqueue(campQueueWrites.groupCreate(L + 1, L, 'Eagles', null, null));
    // Only the unit is refused, but the group names it as its parent, so both are dropped: hence 2
    // (Falcons, Eagles) and an empty queue.
    server.faults.push({ method: 'POST', path: '/units', status: 422, times: 1 });
    show();

    await act(() => runReplay(h.engine));
    const banner = await screen.findByTestId('sync-dropped-banner');
    expect(banner.textContent).toContain('Changes that could not be sent: 2 (Falcons, Eagles)');
    expect(await h.queue()).toEqual([]);

    await act(async () => screen.getByRole('button', { name: 'OK' }).click());
    await act(async () => undefined);
    expect(screen.queryByTestId('sync-dropped-banner')).toBeNull();
  });
});
