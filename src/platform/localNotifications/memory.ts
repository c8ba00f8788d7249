import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationSettings,
  NotificationChannel,
} from './index';

type Operation = 'deleteChannel' | 'createChannel' | 'initialize' | 'show';

/** For tests: a device whose channels and shown notifications can be read, and whose taps are made by hand. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly channels = new Map<string, NotificationChannel>();
  readonly shown: LocalNotification[] = [];
  readonly calls: Operation[] = [];
  settings: LocalNotificationSettings | undefined;
  /** Operations that throw this error instead of running. */
  readonly failing = new Map<Operation, Error>();

  private run(operation: Operation): void {
    this.calls.push(operation);
    const error = this.failing.get(operation);
    if (error) throw error;
  }

  async deleteChannel(id: string): Promise<void> {
    this.run('deleteChannel');
    this.channels.delete(id);
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    this.run('createChannel');
    if (!this.channels.has(channel.id)) this.channels.set(channel.id, channel);
  }

  async initialize(settings: LocalNotificationSettings): Promise<void> {
    this.run('initialize');
    this.settings = settings;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.run('show');
    this.shown.push(notification);
  }

  /** The user taps the notification shown with this payload. */
  tap(payload: string | null): void {
    this.settings?.onTap({ payload });
  }
}
