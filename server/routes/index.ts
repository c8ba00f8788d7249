/*
 * Gathers the imported route plugins into one array that shares a single plugin type, so the code
 * registering them can loop over it. Importing a module is not enough to serve it; it also has to
 * stand in the array. Route modules import the type back from here with `import type`, which is
 * erased at compile time, so that direction adds no import cycle at run time.
 */
import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../lib/context';
import appRoutes from './app';
import authRoutes from './auth';
import borrowRequestsRoutes from './borrowRequests';
import campInfoRoutes from './campInfo';
import campsRoutes from './camps';
import campPrivacyRoutes from './campPrivacy';
import campersRoutes from './campers';
import communicationsRoutes from './communications';
import counselorsRoutes from './counselors';
import cyclesRoutes from './cycles';
import groupChatRoutes from './groupChat';
import groupChatNotificationsRoutes from './groupChatNotifications';
import mealsRoutes from './meals';
import personOfDayRoutes from './personOfDay';
import scheduleRoutes from './schedule';
import staffRoutes from './staff';
import statisticsRoutes from './statistics';
import unitsRoutes from './units';
import verificationRoutes from './verification';
import votesRoutes from './votes';

/**
 * Makes the server context part of the registration options: a module such as the meals one
 * destructures `{ context }` from its second argument, so it has to be passed when registering.
 */
export type RouteModule = FastifyPluginAsync<{ context: ServerContext }>;

/** One module per resource, registered below "/api". */
export const routeModules: RouteModule[] = [
  appRoutes,
  authRoutes,
  borrowRequestsRoutes,
  campInfoRoutes,
  campsRoutes,
  campPrivacyRoutes,
  campersRoutes,
  communicationsRoutes,
  counselorsRoutes,
  cyclesRoutes,
  groupChatRoutes,
  groupChatNotificationsRoutes,
  mealsRoutes,
  personOfDayRoutes,
  scheduleRoutes,
  staffRoutes,
  statisticsRoutes,
  unitsRoutes,
  verificationRoutes,
  votesRoutes,
];
