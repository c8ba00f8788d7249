/*
 * Stands in for push messaging under a test's control. Public fields decide what the token,
 * permission and initial-message calls answer, and the emit methods call the registered listeners
 * synchronously. Each kind of listener has its own set, and subscribing returns the function that
 * unsubscribes.
 */
import type { PushMessage, PushMessaging, PushPermission } from './index';

type Listener<T> = (value: T) => void;

/** Push messaging for tests: a settable token and messages delivered by hand. */
export class MemoryPushMessaging implements PushMessaging {
  token: string | null = 'memory-push-token';
  /** When set, `getToken` rejects with it. */
  tokenError: Error | undefined;
  /** When true, `getToken` never settles (a device that does not answer). */
  tokenHangs = false;
  permission: PushPermission = 'granted';
  permissionHangs = false;
  initialMessage: PushMessage | null = null;
  tokenRequests = 0;
  /**
   * Being a set, it holds a function registered twice only once, and one unsubscribe then removes
   * it.
   */
  private readonly refresh = new Set<Listener<string>>();
  private readonly foreground = new Set<Listener<PushMessage>>();
  private readonly opened = new Set<Listener<PushMessage>>();

  async getToken(): Promise<string | null> {
    // Counted before the outcome is chosen, so hanging and failing requests count too.
    this.tokenRequests++;
    // Hanging wins over tokenError when both are set.
    if (this.tokenHangs) return new Promise<never>(() => undefined);
    if (this.tokenError) throw this.tokenError;
    return this.token;
  }
  requestPermission(): Promise<PushPermission> {
    if (this.permissionHangs) return new Promise<never>(() => undefined);
    return Promise.resolve(this.permission);
  }
  onTokenRefresh(listener: Listener<string>): () => void {
    this.refresh.add(listener);
    return () => this.refresh.delete(listener);
  }
  onForegroundMessage(listener: Listener<PushMessage>): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }
  onMessageOpened(listener: Listener<PushMessage>): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }
  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    // Cleared on reading, so a second call gives null.
    this.initialMessage = null;
    return message;
  }

  emitTokenRefresh(token: string): void {
    // Loops over a copy, so listeners may subscribe or unsubscribe during delivery without
    // changing who gets this token.
    for (const l of [...this.refresh]) l(token);
  }
  emitForeground(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }
  emitOpened(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }
}
