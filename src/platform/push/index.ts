import { ServiceSlot } from '../runtime';
import { WebPushMessaging } from './web';
export { PushUnavailableError } from './pushUnavailableError';

/** A push message as the app reads it; `notification` is absent for data-only messages. */
export type PushMessage = {
  messageId?: string;
  notification?: { title?: string; body?: string } | null;
  data: Record<string, unknown>;
};

export type PushPermission = 'granted' | 'denied' | 'prompt';

/** Push messaging (Firebase Cloud Messaging on Android). */
export interface PushMessaging {
  /** The device's push token; rejects where push is not available. */
  getToken(): Promise<string | null>;
  requestPermission(): Promise<PushPermission>;
  onTokenRefresh(listener: (token: string) => void): () => void;
  onForegroundMessage(listener: (message: PushMessage) => void): () => void;
  /** A notification tapped while the app ran. */
  onMessageOpened(listener: (message: PushMessage) => void): () => void;
  /** The message whose notification launched the app, once. */
  getInitialMessage(): Promise<PushMessage | null>;
}

export const pushMessagingSlot = new ServiceSlot<PushMessaging>(() => new WebPushMessaging());
export const pushMessaging = (): PushMessaging => pushMessagingSlot.get();
