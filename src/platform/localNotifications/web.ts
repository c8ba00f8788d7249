import type { LocalNotification, LocalNotifications, LocalNotificationSettings } from './index';

type BrowserNotifications = {
  readonly permission: string;
  new (
    title: string,
    options?: { body?: string; tag?: string },
  ): { onclick: ((event: unknown) => void) | null };
};

function browserNotifications(): BrowserNotifications | undefined {
  return (globalThis as { Notification?: BrowserNotifications }).Notification;
}

/**
 * The browser has no notification channels. It shows a notification through its Notification API
 * when the user has allowed this site to notify; otherwise nothing is shown, and the console says
 * so once.
 */
export class WebLocalNotifications implements LocalNotifications {
  private settings: LocalNotificationSettings | undefined;
  private toldUnavailable = false;

  async deleteChannel(): Promise<void> {}
  async createChannel(): Promise<void> {}

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.settings = settings;
  }

  async show(notification: LocalNotification): Promise<void> {
    const Api = browserNotifications();
    if (!Api || Api.permission !== 'granted') {
      if (!this.toldUnavailable) {
        this.toldUnavailable = true;
        console.info(
          Api
            ? 'Notifications are not shown: this site is not allowed to notify.'
            : 'Notifications are not shown: this browser has no notifications.',
        );
      }
      return;
    }
    const shown = new Api(notification.title ?? '', {
      body: notification.body,
      tag: String(notification.id),
    });
    const payload = notification.payload ?? null;
    shown.onclick = () => {
      (globalThis as { focus?: () => void }).focus?.();
      this.settings?.onTap({ payload });
    };
  }
}
