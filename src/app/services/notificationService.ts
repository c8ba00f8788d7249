import type { AppNavigator } from '@/core/navigation/navigator';
import { reportError, stackOf } from '@/core/startup/errorReporting';
import { appServicesLoaded } from '../appServicesSlot';
import type { TokenStore } from '@/features/account/data/tokenStore';
import {
  localNotifications,
  type LocalNotificationTap,
  type NotificationChannel,
} from '@/platform/localNotifications';
import { pushMessaging, type PushMessage } from '@/platform/push';

/** The navigator as start-up hands it over: it may not exist yet when a tap arrives. */
export type NavigatorKey = { readonly current: AppNavigator | undefined };

export const groupChatMessageType = 'group_chat';
export const groupChatRoute = '/group-chat';
export const notificationPermissionTimeoutMs = 6_000;
export const defaultNotificationIcon = '@mipmap/launcher_icon';
const oldChannelId = 'camp_messages';

export const campMessagesChannel: Readonly<NotificationChannel> = Object.freeze({
  id: 'camp_messages_v2',
  name: 'Camp Messages',
  showBadge: true,
  importance: 4,
  sound: 'notification',
  vibration: true,
  lights: false,
  audioUsage: 5,
});

/** A broadcast stream of events without values; events sent while nobody listens are lost. */
export class RefreshSignal {
  private readonly listeners = new Set<() => void>();
  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  emit(): void {
    for (const l of [...this.listeners]) l();
  }
  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** One event per foreground push about the group chat; the group chat's state holder reloads on each. */
export const groupChatRefreshSignal = new RefreshSignal();

/** Set by the group chat page while it is shown: its pushes then refresh the page instead of notifying. */
export const groupChatScreenOpen = { current: false };

const isGroupChat = (message: PushMessage) => message.data?.type === groupChatMessageType;

export function logNotificationFailure(error: unknown, stack: string | undefined, name: string): void {
  console.error('NotificationService.' + name + ' failed: ' + String(error) + '\n' + (stack ?? ''));
  void reportError(error, stack, false, { reason: 'NotificationService.' + name + ' failed' });
}

async function guarded(name: string, step: () => Promise<void>): Promise<void> {
  try {
    await step();
  } catch (error) {
    logNotificationFailure(error, stackOf(error), name);
  }
}

/** Java's string hash: the same text always gives the same signed 32-bit id. */
export function notificationIdOf(notification: { title?: string; body?: string }): number {
  const text = JSON.stringify([notification.title ?? null, notification.body ?? null]);
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(31, hash) + text.charCodeAt(i)) | 0;
  return hash;
}

export async function createAndroidChannel(): Promise<void> {
  await guarded('createAndroidChannel', async () => {
    const device = localNotifications();
    await device.deleteChannel(oldChannelId);
    await device.createChannel(campMessagesChannel);
  });
}

export async function initLocalNotifications(navigatorKey: NavigatorKey): Promise<void> {
  await guarded('initLocalNotifications', () =>
    localNotifications().initialize({
      defaultIcon: defaultNotificationIcon,
      onTap: (response) => onLocalNotificationTap(response, navigatorKey),
    }),
  );
}

/** Asks once; a refusal, an error or no answer within 6 s leaves everything else working. */
export async function requestPermissions(): Promise<void> {
  await guarded('requestPermissions', async () => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const asked = pushMessaging()
      .requestPermission()
      .catch(() => undefined);
    await Promise.race([
      asked,
      new Promise<void>((resolve) => (timer = setTimeout(resolve, notificationPermissionTimeoutMs))),
    ]);
    clearTimeout(timer);
  });
}

export async function handleForegroundMessage(message: PushMessage): Promise<void> {
  if (isGroupChat(message)) {
    groupChatRefreshSignal.emit();
    if (groupChatScreenOpen.current) return;
  }
  const notification = message.notification;
  if (!notification) return;
  await localNotifications().show({
    id: notificationIdOf(notification),
    title: notification.title,
    body: notification.body,
    channelId: campMessagesChannel.id,
    channelName: campMessagesChannel.name,
    payload: isGroupChat(message) ? groupChatMessageType : null,
  });
}

function openGroupChat(navigatorKey: NavigatorKey, wanted: boolean): void {
  const navigator = navigatorKey.current;
  // The group chat's page comes with the messaging pages; until then a tap opens nothing.
  if (wanted && navigator?.hasRoute(groupChatRoute)) void navigator.pushNamed(groupChatRoute);
}

export function handleMessageTap(message: PushMessage, navigatorKey: NavigatorKey): void {
  openGroupChat(navigatorKey, isGroupChat(message));
}

export function onLocalNotificationTap(response: LocalNotificationTap, navigatorKey: NavigatorKey): void {
  openGroupChat(navigatorKey, response.payload === groupChatMessageType);
}

// Sending the token needs the HTTP client, which the start-up step itself does not wait for.
const pushTokens = () => import('@/features/account/data/pushToken');

/** When the app's services are in; tests of the step alone give their own. */
export const notificationTiming = { whenAppIsIn: (): Promise<unknown> => appServicesLoaded() };
const whenAppIsIn = () => notificationTiming.whenAppIsIn();

export async function registerCurrentPushToken(tokenStore: TokenStore): Promise<void> {
  const { fetchPushToken, registerPushToken } = await pushTokens();
  const token = await fetchPushToken();
  if (token) await registerPushToken(token, tokenStore);
}

function reportShowFailure(error: unknown): void {
  logNotificationFailure(error, stackOf(error), 'handleForegroundMessage');
}

/** The start-up step "notifications": set up once per process, before the root view is shown. */
export async function initializeNotifications(
  navigatorKey: NavigatorKey,
  tokenStore: TokenStore,
): Promise<void> {
  await createAndroidChannel();
  await initLocalNotifications(navigatorKey);

  const push = pushMessaging();
  push.onForegroundMessage((message) => void handleForegroundMessage(message).catch(reportShowFailure));
  push.onMessageOpened((message) => handleMessageTap(message, navigatorKey));
  void push.getInitialMessage().then(
    (message) => {
      if (message) handleMessageTap(message, navigatorKey);
    },
    () => undefined,
  );

  await requestPermissions();
  // The token goes out with the rest of the app's code, not before the first frame.
  void whenAppIsIn().then(() => registerCurrentPushToken(tokenStore));
  push.onTokenRefresh(
    (token) => void pushTokens().then(({ registerPushToken }) => registerPushToken(token, tokenStore)),
  );
}
