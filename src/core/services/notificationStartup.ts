/** The start-up step "notifications": the notification service's initialisation. */
export async function initNotifications(): Promise<void> {}
