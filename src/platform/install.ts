import { isNativePlatform } from './runtime';
import { crashReporterSlot } from './crashReporting';
import { preferencesSlot } from './preferences';

/**
 * Puts the native forms of the device services in place inside the Android shell.
 * The web forms are the defaults, so the browser build loads no Capacitor plugin.
 */
export async function installPlatformServices(): Promise<void> {
  if (!isNativePlatform()) return;
  const [crash, prefs] = await Promise.all([
    import('./crashReporting/native'),
    import('./preferences/native'),
  ]);
  crashReporterSlot.set(new crash.NativeCrashReporter());
  preferencesSlot.set(new prefs.NativePreferencesBackend());
  for (const install of nativeInstallers) await install();
}

/** Each device service added later appends the installer of its native form here. */
export const nativeInstallers: Array<() => Promise<void>> = [];

// Account services: push messaging, Google sign-in, cloud authentication, installed app info.
nativeInstallers.push(async () => {
  const [push, google, cloud, info] = await Promise.all([
    import('./push/native'),
    import('./googleSignIn/native'),
    import('./cloudAuth/native'),
    import('./appInfo/native'),
  ]);
  (await import('./push')).pushMessagingSlot.set(new push.NativePushMessaging());
  (await import('./googleSignIn')).googleSignInSlot.set((config) => new google.NativeGoogleSignIn(config));
  (await import('./cloudAuth')).cloudAuthSlot.set(new cloud.NativeCloudAuth());
  (await import('./appInfo')).appInfoSlot.set(new info.NativeAppInfo());
});

// App lifecycle: the hardware back button, leaving the app, external links.
nativeInstallers.push(async () =>
  (await import('./appLifecycle')).appLifecycleSlot.set(
    new (await import('./appLifecycle/native')).NativeAppLifecycle(),
  ),
);

// Data access: secure storage with the platform's device id, and the device's network status.
nativeInstallers.push(async () => {
  const [secure, network] = await Promise.all([import('./secureStorage/native'), import('./network/native')]);
  (await import('./secureStorage')).secureStorageSlot.set(new secure.NativeSecureStorage());
  (await import('./secureStorage')).platformDeviceIdSlot.set(new secure.NativePlatformDeviceId());
  (await import('./network')).networkMonitorSlot.set(new network.NativeNetworkMonitor());
});

// Links opened outside the app: web pages, e-mail addresses, phone numbers.
nativeInstallers.push(async () =>
  (await import('./urlOpener')).urlOpenerSlot.set(new (await import('./urlOpener/native')).NativeUrlOpener()),
);

// Files kept for later uploads (pictures of campers created offline).
nativeInstallers.push(async () =>
  (await import('./fileStorage')).fileStorageSlot.set(
    new (await import('./fileStorage/native')).NativeFileStorage(),
  ),
);

// Pictures: temporary files in the app's cache directory (the canvas encoder serves both builds).
nativeInstallers.push(async () =>
  (await import('./imageFiles')).temporaryFilesSlot.set(
    new (await import('./imageFiles/native')).NativeTemporaryFiles(),
  ),
);

// Notifications the app raises itself for pushes that arrive while it is open.
nativeInstallers.push(async () =>
  (await import('./localNotifications')).localNotificationsSlot.set(
    new (await import('./localNotifications/native')).NativeLocalNotifications(),
  ),
);

// The app coming back to the foreground (the home page refreshes the signed-in account then).
nativeInstallers.push(async () =>
  (await import('./appForeground')).appForegroundSlot.set(
    new (await import('./appForeground/native')).NativeAppForeground(),
  ),
);

// The image picker: camera or gallery.
nativeInstallers.push(async () =>
  (await import('./imagePicker')).imagePickerSlot.set(
    new (await import('./imagePicker/native')).NativeImagePicker(),
  ),
);

// Printed and exported documents: the share sheet, which also carries PDFs to Android's print
// service; files left in the export folder by an app killed during a share are removed at start.
nativeInstallers.push(async () => {
  const [share, printing] = await Promise.all([import('./documentShare/native'), import('./printing/native')]);
  const native = new share.NativeDocumentShare();
  (await import('./documentShare')).documentShareSlot.set(native);
  (await import('./printing')).pdfPrinterSlot.set(new printing.NativePdfPrinter());
  void native.sweep();
});

// The clipboard of the copy buttons (a counselor's new password).
nativeInstallers.push(async () => {
  const [{ clipboardSlot, SecretClipboard }, native] = await Promise.all([
    import('./clipboard'),
    import('./clipboard/native'),
  ]);
  clipboardSlot.set(new SecretClipboard(new native.NativeClipboardAccess()));
});
