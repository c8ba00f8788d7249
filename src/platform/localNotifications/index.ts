import { ServiceSlot } from '../runtime';
import { WebLocalNotifications } from './web';

/** An Android notification channel; the system keeps an existing channel's settings as they are. */
export type NotificationChannel = {
  id: string;
  name: string;
  description?: string;
  showBadge: boolean;
  /** 1 (min) to 5 (max); 4 is high. */
  importance: 1 | 2 | 3 | 4 | 5;
  /** An app sound resource, by name. */
  sound?: string;
  vibration: boolean;
  lights: boolean;
  /** The audio usage of the channel's sound; 5 is "notification". */
  audioUsage: number;
};

/** One notification to show now. */
export type LocalNotification = {
  /** A signed 32-bit number; a second notification with the same id replaces the first. */
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  /** Handed back to the tap handler. */
  payload?: string | null;
};

export type LocalNotificationSettings = {
  /** The icon resource notifications show when they name none of their own. */
  defaultIcon: string;
  onTap: (response: LocalNotificationTap) => void;
};

/** What the tap handler receives: the payload the notification was shown with. */
export type LocalNotificationTap = { payload: string | null };

/** The device's notifications raised by the app itself (Android's local notifications). */
export interface LocalNotifications {
  deleteChannel(id: string): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  initialize(settings: LocalNotificationSettings): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

export const localNotificationsSlot = new ServiceSlot<LocalNotifications>(() => new WebLocalNotifications());
/** Created on first use. */
export const localNotifications = (): LocalNotifications => localNotificationsSlot.get();
