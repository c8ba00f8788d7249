/*
 * Maps the app's channels, notifications and taps onto the Capacitor plugin. Initialization stores
 * the icon that later notifications use and registers the tap listener, so it belongs before the
 * first show. The payload travels out in the notification's extra data and comes back through that
 * listener.
 */
import { LocalNotifications as Plugin, type ActionPerformed } from '@capacitor/local-notifications';
import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
} from './index';

// The plugin names resources without their folder prefix ("@mipmap/launcher_icon" → "launcher_icon").
const resourceName = (name: string) => name.replace(/^@[a-z]+\//, '');

/** Android's local notifications over the Capacitor plugin. */
export class NativeLocalNotifications implements LocalNotifications {
  private defaultIcon: string | undefined;

  async deleteChannel(id: string): Promise<void> {
    await Plugin.deleteChannel({ id });
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The sound is passed as a file name: "chime" becomes "chime.wav", and an absent or empty name
    // stays undefined.
    await Plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      sound: channel.sound ? channel.sound + '.wav' : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  }

  /**
   * Call this once: each call adds another listener and none is removed, so a second call would
   * report every tap twice.
   */
  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.defaultIcon = resourceName(settings.defaultIcon);
    await Plugin.addListener('localNotificationActionPerformed', (action: ActionPerformed) => {
      // The extra data comes back untyped, so anything but a string payload reaches the handler as
      // null.
      const payload = (action.notification.extra as { payload?: unknown } | undefined)?.payload;
      settings.onTap({ payload: typeof payload === 'string' ? payload : null });
    });
  }

  async show(notification: LocalNotification): Promise<void> {
    await Plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? '',
          body: notification.body ?? '',
          channelId: notification.channelId,
          smallIcon: this.defaultIcon,
          autoCancel: true,
          ongoing: false,
          extra: { payload: notification.payload ?? null },
        },
      ],
    });
  }
}
