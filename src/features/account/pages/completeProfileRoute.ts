import { RouteArgumentError } from '@/core/navigation/routeTable';
import { User } from '../models/user';

export type CompleteProfilePageProps = { user: User };

/** Reads the route argument of "/google-signup-complete": the signed-in user. */
export function completeProfileUser(argument: unknown): User {
  if (!(argument instanceof User))
    throw new RouteArgumentError('/google-signup-complete', 'the signed-in User');
  return argument;
}
