import { PushUnavailableError } from './pushUnavailableError';
import type { PushMessage, PushMessaging, PushPermission } from './index';

/** The browser build has no push messaging: there is no token and no message ever arrives. */
export class WebPushMessaging implements PushMessaging {
  async getToken(): Promise<string | null> {
    throw new PushUnavailableError('Push messaging is not available in the browser.');
  }
  async requestPermission(): Promise<PushPermission> {
    return 'denied';
  }
  onTokenRefresh(): () => void {
    return () => undefined;
  }
  onForegroundMessage(): () => void {
    return () => undefined;
  }
  onMessageOpened(): () => void {
    return () => undefined;
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    return null;
  }
}
