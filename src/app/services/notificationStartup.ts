/*
 * Takes the token store from the service locator and hands it, with the shared navigator key, to
 * the notification set-up; the store must be registered beforehand.
 */
import { serviceLocator } from '@/core/di/serviceLocator';
import { navigatorKey } from '@/core/navigation/navigator';
import { TokenStore } from '@/features/account/data/tokenStore';
import { initializeNotifications } from './notificationService';

/** The start-up step "notifications": the notification service's initialisation. */
export async function initNotifications(): Promise<void> {
  await initializeNotifications(navigatorKey, serviceLocator.get(TokenStore));
}
