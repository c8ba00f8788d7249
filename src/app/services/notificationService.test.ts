// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '@/core/navigation/navigator';
import { pushTokenClient } from '@/features/account/data/pushToken';
import type { AccountHttp } from '@/features/account/data/accountHttp';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { localNotificationsSlot } from '@/platform/localNotifications';
import { MemoryLocalNotifications } from '@/platform/localNotifications/memory';
import { pushMessagingSlot, type PushMessage } from '@/platform/push';
import { MemoryPushMessaging } from '@/platform/push/memory';
import { FixedTokenStore } from '@/test/fixedTokenStore';
import {
  campMessagesChannel,
  groupChatRefreshSignal,
  groupChatScreenOpen,
  initializeNotifications,
  notificationIdOf,
  notificationTiming,
  type NavigatorKey,
} from './notificationService';

/**
 * Tests swap these variables for new doubles, and the helpers read them at call time, so a test
 * that assigns a new `push` or `posted` midway changes what `start()` and the stubbed client use
 * from then on.
 */
let device: MemoryLocalNotifications;
let push: MemoryPushMessaging;
let reports: MemoryCrashReporter;
let posted: Array<{ path: string; body: unknown }>;
let signals: number;
let stopListening: () => void;
const originalClient = pushTokenClient.create;

/**
 * `openGroupChat` pushes just when the navigator has the route, so '/group-chat' must be on this
 * list for a tap to add a second stack entry.
 */
function navigatorOn(route: string): AppNavigator {
  return new AppNavigator({
    initialRoute: route,
    isKnownRoute: (name) => ['/home', '/group-chat'].includes(name),
  });
}

/**
 * Runs the whole set-up and then waits for the token lookup, which `initializeNotifications`
 * starts without awaiting. A null `token` stands for nobody being signed in.
 */
async function start(
  key: NavigatorKey = { current: navigatorOn('/home') },
  token: string | null = 'bearer-1',
) {
  // The count is compared with its earlier value, not with 1, because a test may start twice on
  // the same `push`: the second start then waits for it to go from 1 to 2.
  const before = push.tokenRequests;
  await initializeNotifications(key, new FixedTokenStore(token));
  await vi.waitFor(() => expect(push.tokenRequests).toBe(before + 1));
  return key;
}

/**
 * A zero-delay timer runs after the promise callbacks already queued, which gives the
 * fire-and-forget push handlers time to finish before the assertions.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  // The step alone: the rest of the app counts as in.
  notificationTiming.whenAppIsIn = async () => undefined;
  device = new MemoryLocalNotifications();
  push = new MemoryPushMessaging();
  reports = new MemoryCrashReporter();
  localNotificationsSlot.set(device);
  pushMessagingSlot.set(push);
  crashReporterSlot.set(reports);
  posted = [];
  // Replaces the HTTP client behind the token registration; each post lands in `posted` and
  // resolves with no value. The closure looks `posted` up per call, so resetting the array inside
  // a test works.
  pushTokenClient.create = () =>
    ({
      post: async (path: string, body: unknown) => void posted.push({ path, body }),
    }) as unknown as AccountHttp;
  signals = 0;
  // The signal belongs to the module and outlives a test, so the returned function has to be kept:
  // a listener left behind would go on counting in later tests.
  stopListening = groupChatRefreshSignal.listen(() => signals++);
  groupChatScreenOpen.current = false;
  // A failing step is also written to `console.error`; the mock keeps the output quiet and lets
  // the set-up tests check the text.
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  stopListening();
  // Put back by hand because it was assigned directly; `restoreAllMocks` undoes just what
  // `vi.spyOn` created.
  pushTokenClient.create = originalClient;
  groupChatScreenOpen.current = false;
  // Done here and not at the end of the fake-timer test, so that a failed assertion there cannot
  // leave later tests with a frozen clock.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const groupChatPush: PushMessage = {
  data: { type: 'group_chat' },
  notification: { title: 'Ali', body: 'Hello' },
};

// `signal` and `shown` vary independently: a group chat push signals even when no notification
// follows, and the open chat page suppresses just group chat notifications. In `shown`, [null]
// means one notification without a payload, while [] means none.
describe('foreground pushes', () => {
  it.each([
    {
      name: 'group chat, chat page open',
      message: groupChatPush,
      open: true,
      signal: 1,
      shown: [] as Array<string | null>,
    },
    {
      name: 'group chat, another page',
      message: groupChatPush,
      open: false,
      signal: 1,
      shown: ['group_chat'],
    },
    {
      name: 'group chat without a notification part',
      message: { data: { type: 'group_chat' } },
      open: false,
      signal: 1,
      shown: [],
    },
    {
      name: 'another kind of message',
      message: { data: { type: 'communication' }, notification: { title: 'T', body: 'B' } },
      open: true,
      signal: 0,
      shown: [null],
    },
    { name: 'data only, another kind', message: { data: {} }, open: false, signal: 0, shown: [] },
  ])('$name', async ({ message, open, signal, shown }) => {
    await start();
    groupChatScreenOpen.current = open;
    // Returns without waiting for the handler, hence the flush before looking at the device.
    push.emitForeground(message as PushMessage);
    await flush();
    expect(signals).toBe(signal);
    expect(device.shown.map((n) => n.payload ?? null)).toEqual(shown);
  });

  it('shows the notification on the camp messages channel with an id from its title and body', async () => {
    await start();
    push.emitForeground(groupChatPush);
    await flush();
    expect(device.shown).toEqual([
      {
        id: notificationIdOf({ title: 'Ali', body: 'Hello' }),
        title: 'Ali',
        body: 'Hello',
        channelId: 'camp_messages_v2',
        channelName: 'Camp Messages',
        payload: 'group_chat',
      },
    ]);
    expect(notificationIdOf({ title: 'Ali', body: 'Hello' })).toBe(
      notificationIdOf({ title: 'Ali', body: 'Hello' }),
    );
    expect(notificationIdOf({ title: 'Ali', body: 'Hello' })).not.toBe(
      notificationIdOf({ title: 'Ali', body: 'Bye' }),
    );
    // The hashed text is the JSON of title and body, here 509 characters. Multiplying by 31 for
    // each one in plain arithmetic would run to Infinity; the 32-bit wrap after every step keeps
    // the id an integer.
    expect(Number.isInteger(notificationIdOf({ title: 'x'.repeat(500) }))).toBe(true);
    // The bound is inclusive because the lowest signed 32-bit value is -2^31, whose absolute value
    // is exactly 2^31.
    expect(Math.abs(notificationIdOf({ title: 'x'.repeat(500) }))).toBeLessThanOrEqual(2 ** 31);
  });

  it('reports a notification the device could not show, and keeps handling pushes', async () => {
    await start();
    // Makes `show` reject. `handleForegroundMessage` has no guard of its own, so the error reaches
    // the report through the `catch` attached where the handler is subscribed.
    device.failing.set('show', new Error('no channel'));
    push.emitForeground(groupChatPush);
    await flush();
    // The signal goes out before `show` is called, so the chat still refreshes when the
    // notification fails.
    expect(signals).toBe(1);
    expect(reports.reasons()).toEqual(['NotificationService.handleForegroundMessage failed']);
  });
});

describe('taps', () => {
  it.each([
    {
      name: 'a group chat notification opens the group chat above the page',
      payload: 'group_chat',
      stack: ['/home', '/group-chat'],
    },
    { name: 'another notification opens nothing', payload: null, stack: ['/home'] },
  ])('$name', async ({ payload, stack }) => {
    const key = await start();
    // The tap runs the `onTap` callback given to `initialize`, and the route is pushed in the same
    // call, so the stack can be read without a flush.
    device.tap(payload);
    expect(key.current!.stack.map((r) => r.name)).toEqual(stack);
  });

  it('a tapped group chat push while the app ran opens the group chat', async () => {
    const key = await start();
    push.emitOpened({ data: { type: 'group_chat' } });
    // The second push must leave the stack alone; if its type were ignored, '/group-chat' would
    // appear twice.
    push.emitOpened({ data: { type: 'other' } });
    expect(key.current!.stack.map((r) => r.name)).toEqual(['/home', '/group-chat']);
  });

  it('the push that launched the app opens the group chat once the navigator exists, and nothing before', async () => {
    // Has to be set before `start()`, because the set-up asks for the launching push once.
    push.initialMessage = groupChatPush;
    const key = await start();
    expect(key.current!.stack.map((r) => r.name)).toEqual(['/home', '/group-chat']);

    push.initialMessage = groupChatPush;
    // With no navigator, both the launching push and the tap stop at the optional chaining in
    // `openGroupChat`: nothing opens, nothing throws and nothing is reported.
    const none: NavigatorKey = { current: undefined };
    await start(none);
    device.tap('group_chat');
    expect(none.current).toBeUndefined();
    expect(reports.reports).toEqual([]);
  });
});

describe('set-up', () => {
  it('replaces the old channel by camp_messages_v2 and keeps an existing one unchanged', async () => {
    device.channels.set('camp_messages', { ...campMessagesChannel, id: 'camp_messages' });
    // A different name under the current id shows whether creating the channel again overwrites
    // what is already on the device.
    device.channels.set('camp_messages_v2', { ...campMessagesChannel, name: 'Renamed by the user' });
    await start();
    expect([...device.channels.keys()]).toEqual(['camp_messages_v2']);
    expect(device.channels.get('camp_messages_v2')!.name).toBe('Renamed by the user');
    expect(device.settings!.defaultIcon).toBe('@mipmap/launcher_icon');
  });

  // `calls` shows where each guard ends. Deleting and creating share one, so a failed delete skips
  // the create; `initialize` has its own and runs regardless. The failing call itself is recorded
  // too.
  it.each([
    {
      failing: 'deleteChannel' as const,
      reason: 'NotificationService.createAndroidChannel failed',
      calls: ['deleteChannel', 'initialize'],
    },
    {
      failing: 'createChannel' as const,
      reason: 'NotificationService.createAndroidChannel failed',
      calls: ['deleteChannel', 'createChannel', 'initialize'],
    },
    {
      failing: 'initialize' as const,
      reason: 'NotificationService.initLocalNotifications failed',
      calls: ['deleteChannel', 'createChannel', 'initialize'],
    },
  ])('a failing $failing is reported and the next steps still run', async ({ failing, reason, calls }) => {
    device.failing.set(failing, new Error(failing + ' broke'));
    const permission = vi.spyOn(push, 'requestPermission');
    await start();
    expect(device.calls).toEqual(calls);
    expect(reports.reports.map((r) => [r.reason, r.fatal])).toEqual([[reason, false]]);
    // The message is the reason, the error as text and, after a line break, the stack, so the
    // pattern fixes everything up to that break.
    expect(console.error).toHaveBeenCalledWith(
      expect.stringMatching(new RegExp('^' + reason + ': Error: ' + failing + ' broke\\n')),
    );
    expect(permission).toHaveBeenCalledTimes(1);
    await vi.waitFor(() =>
      expect(posted).toEqual([{ path: '/auth/fcm-token', body: { fcm_token: 'memory-push-token' } }]),
    );
    push.emitForeground(groupChatPush);
    // No flush is needed: the signal is emitted in the synchronous part of the handler, before its
    // first `await`.
    expect(signals).toBe(1);
  });

  it('a refused or failing permission request is not reported', async () => {
    push.permission = 'denied';
    await start();
    // The rejection is swallowed inside `requestPermissions`, before its guard could see it, which
    // is why no report appears.
    vi.spyOn(push, 'requestPermission').mockRejectedValue(new Error('no'));
    await start();
    expect(reports.reports).toEqual([]);
  });

  it('abandons the permission question after 6 seconds', async () => {
    // Must come before the set-up starts, or the 6-second timer would be a real one. `start()`
    // cannot serve here: it awaits the set-up, which ends just when this test moves the clock.
    vi.useFakeTimers();
    push.permissionHangs = true;
    let done = false;
    void initializeNotifications({ current: undefined }, new FixedTokenStore('b')).then(() => (done = true));
    // One millisecond short of the 6,000 limit: the set-up is still waiting, and the token lookup,
    // which comes after the question, has not begun.
    await vi.advanceTimersByTimeAsync(5_999);
    expect(done).toBe(false);
    expect(push.tokenRequests).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(push.tokenRequests).toBe(1);
    expect(reports.reports).toEqual([]);
  });

  it('registers the token and every refreshed token, but only for a signed-in director', async () => {
    await start();
    // Waiting for the first post fixes the order, so the refreshed token is certain to be second
    // in the list.
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    push.emitTokenRefresh('fresh-token');
    await vi.waitFor(() =>
      expect(posted.map((p) => p.body)).toEqual([
        { fcm_token: 'memory-push-token' },
        { fcm_token: 'fresh-token' },
      ]),
    );

    posted = [];
    // A new double is needed because the old one still holds the refresh handler bound to the
    // signed-in store, which would post again.
    push = new MemoryPushMessaging();
    pushMessagingSlot.set(push);
    await start(undefined, null);
    push.emitTokenRefresh('fresh-token');
    await flush();
    expect(posted).toEqual([]);
  });

  it('does not wait for the token: start-up ends while the token lookup still runs', async () => {
    push.tokenHangs = true;
    // Would itself hang if the set-up awaited the token, so reaching the next line is already half
    // of the proof.
    await initializeNotifications({ current: undefined }, new FixedTokenStore('b'));
    await vi.waitFor(() => expect(push.tokenRequests).toBe(1));
  });
});
