/*
 * Bridges the Capacitor push plugin to the app's messaging interface. The constructor installs
 * lasting plugin listeners that track the token and route notification taps; getToken adds
 * short-lived ones around a registration. Token refreshes and taps fan out to sets held here,
 * while each foreground listener is attached to the plugin directly.
 */
import {
  PushNotifications,
  type ActionPerformed,
  type PushNotificationSchema,
  type Token,
} from '@capacitor/push-notifications';
import type { PushMessage, PushMessaging, PushPermission } from './index';

function toMessage(n: PushNotificationSchema): PushMessage {
  // A title or a body alone is enough; with neither, the message counts as data-only and
  // notification is null.
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    notification: hasNotification ? { title: n.title, body: n.body } : null,
    data: (n.data ?? {}) as Record<string, unknown>,
  };
}

/** Push messaging over the Capacitor plugin (Firebase Cloud Messaging underneath). */
export class NativePushMessaging implements PushMessaging {
  private token: string | null = null;
  private pendingToken: Promise<string | null> | null = null;
  private readonly refresh = new Set<(token: string) => void>();
  private readonly opened = new Set<(message: PushMessage) => void>();
  private initial: PushMessage | null = null;

  constructor() {
    void PushNotifications.addListener('registration', (t: Token) => {
      // The first token is stored silently. After "a", a registration with "b" notifies the
      // listeners, and a repeated "b" does not.
      const changed = this.token !== null && this.token !== t.value;
      this.token = t.value;
      if (changed) for (const l of [...this.refresh]) l(t.value);
    });
    // The tap that launched the app arrives before anyone listens: keep it as the initial message.
    void PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const message = toMessage(action.notification);
      // With several unheard taps the last one wins. It is handed out by getInitialMessage, not to
      // a listener added later.
      if (this.opened.size === 0) this.initial = message;
      else for (const l of [...this.opened]) l(message);
    });
  }

  getToken(): Promise<string | null> {
    if (this.token) return Promise.resolve(this.token);
    // Concurrent callers share one registration and get the same outcome.
    if (!this.pendingToken) {
      this.pendingToken = new Promise<string | null>((resolve, reject) => {
        const handles: Array<Promise<{ remove: () => Promise<void> }>> = [];
        // The handles arrive as promises, so each removal waits for its own; both listeners go
        // whichever event came first.
        const done = () => handles.forEach((h) => void h.then((x) => x.remove()));
        handles.push(
          PushNotifications.addListener('registration', (t: Token) => {
            done();
            resolve(t.value);
          }),
          PushNotifications.addListener('registrationError', (e: { error: string }) => {
            done();
            reject(new Error(e.error));
          }),
        );
        // Called after both listeners are requested, as the token arrives by event and not as this
        // call's result.
        PushNotifications.register().catch((e: unknown) => {
          done();
          reject(e);
        });
      }).finally(() => {
        // Runs after success or failure, so a failed attempt does not block the next getToken from
        // registering again.
        this.pendingToken = null;
      });
    }
    return this.pendingToken;
  }

  async requestPermission(): Promise<PushPermission> {
    const result = await PushNotifications.requestPermissions();
    // Any state other than granted or denied, such as Capacitor's prompt-with-rationale, becomes
    // prompt.
    return result.receive === 'granted' ? 'granted' : result.receive === 'denied' ? 'denied' : 'prompt';
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    this.refresh.add(listener);
    return () => this.refresh.delete(listener);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(toMessage(n)));
    // Also works if called before the plugin has returned the handle.
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initial;
    this.initial = null;
    return message;
  }
}
