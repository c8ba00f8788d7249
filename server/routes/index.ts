import type { FastifyPluginAsync } from 'fastify';
import type { ServerContext } from '../lib/context';
import appRoutes from './app';
import authRoutes from './auth';

export type RouteModule = FastifyPluginAsync<{ context: ServerContext }>;

/** One module per resource, registered below "/api". */
export const routeModules: RouteModule[] = [appRoutes, authRoutes];
