import { describe, expect, it } from 'vitest';
import type { AppNavigator } from '@/core/navigation';
import type { User } from '@/features/account/models/user';
import { appRoutes } from './routes';

// Checked by the compiler (npm run typecheck): each marked push must not compile.
export function wrongPushesDoNotCompile(navigator: AppNavigator, user: User): void {
  void navigator.pushNamed('/google-signup-complete', user);
  void navigator.pushNamed('/verify-email-otp', 'director@camp.dz');
  // @ts-expect-error a route name that does not exist
  void navigator.pushNamed('/google-signup-completed', user);
  // @ts-expect-error the wrong argument
  void navigator.pushNamed('/google-signup-complete', 'director@camp.dz');
  // @ts-expect-error a needed argument left out
  navigator.replaceRouteStack('/google-signup-complete');
  // @ts-expect-error an argument to a route that takes none
  void navigator.pushNamed('/login', user);
}

describe('the route map', () => {
  it('gives every route but the splash code that loads on demand', () => {
    const inFirstLoad = Object.entries(appRoutes)
      .filter(([, route]) => route.preload === undefined)
      .map(([name]) => name);
    expect(inFirstLoad.sort()).toEqual(['/splash']);
  });
});
