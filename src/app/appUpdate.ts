/// <reference types="vite-plugin-pwa/vanillajs" />
import { isNativePlatform } from '@/platform/runtime';

type Listener = () => void;

/**
 * Whether a newer build of the web app has been downloaded and waits for the next start. The
 * running session keeps the build it started with until the director restarts, so it never loads
 * one page of the old build beside another of the new one.
 */
class AppUpdate {
  private waiting = false;
  private restart: (() => Promise<void>) | undefined;
  private readonly listeners = new Set<Listener>();

  get ready(): boolean {
    return this.waiting;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Called by the registration when a new build has been stored and waits. */
  found(restart: () => Promise<void>): void {
    this.restart = restart;
    this.waiting = true;
    for (const l of this.listeners) l();
  }

  /** Starts the new build now: the waiting worker takes over and the page reloads. */
  async restartNow(): Promise<void> {
    await this.restart?.();
  }
}

export const appUpdate = new AppUpdate();

/**
 * Installs the offline shell of the web build. The Android shell loads the app from its own files,
 * and the development server has no service worker.
 */
export async function registerOfflineShell(): Promise<void> {
  if (!import.meta.env.PROD || isNativePlatform() || !('serviceWorker' in navigator)) return;
  const { registerSW } = await import('virtual:pwa-register');
  const update = registerSW({ onNeedRefresh: () => appUpdate.found(() => update(true)) });
}
