// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebLocalNotifications } from './web';

type Shown = {
  title: string;
  options?: { body?: string; tag?: string };
  onclick: ((e: unknown) => void) | null;
};

/**
 * Installs a fake global Notification with the given permission and returns a live array: each
 * notification constructed later appears in it.
 */
function browserWith(permission: string): Shown[] {
  const shown: Shown[] = [];
  class FakeNotification {
    static permission = permission;
    onclick: ((e: unknown) => void) | null = null;
    constructor(title: string, options?: { body?: string; tag?: string }) {
      // Object.assign returns the instance itself, so the onclick handler that show() attaches
      // afterwards is visible through the array.
      shown.push(Object.assign(this, { title, options }) as unknown as Shown);
    }
  }
  vi.stubGlobal('Notification', FakeNotification);
  return shown;
}

// The fake is global. Left in place, it would leak into the "missing" case, which needs an
// environment without Notification.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const notification = {
  id: 42,
  title: 'Ali',
  body: 'Hello',
  channelId: 'camp_messages_v2',
  channelName: 'Camp Messages',
  payload: 'group_chat',
};

describe('notifications in the browser', () => {
  it('shows through the Notification API when the site may notify, and a click reaches the tap handler', async () => {
    const shown = browserWith('granted');
    const taps: Array<string | null> = [];
    const web = new WebLocalNotifications();
    await web.initialize({ defaultIcon: 'x', onTap: (t) => taps.push(t.payload) });
    await web.show(notification);
    // The numeric id 42 becomes the string tag "42"; the channel fields and the payload are not
    // handed to the browser.
    expect(shown.map((n) => [n.title, n.options])).toEqual([['Ali', { body: 'Hello', tag: '42' }]]);
    // The click is made by hand; the payload comes from the closure made in show(), not from the
    // event.
    shown[0].onclick!({});
    expect(taps).toEqual(['group_chat']);
  });

  it.each([
    ['not allowed', () => browserWith('default'), 'this site is not allowed to notify'],
    ['missing', () => [] as Shown[], 'this browser has no notifications'],
  ])('shows nothing where notifications are %s, and says so once', async (_name, setUp, reason) => {
    const shown = setUp();
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const web = new WebLocalNotifications();
    await web.show(notification);
    // The second call uses the same instance because the flag that silences repeats lives on the
    // instance.
    await web.show(notification);
    expect(shown).toEqual([]);
    expect(info).toHaveBeenCalledTimes(1);
    expect(info.mock.calls[0][0]).toContain(reason);
  });
});
