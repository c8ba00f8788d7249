import type { RouteModule } from './index';

/** Version check and public app configuration: reachable without a token. */
const appRoutes: RouteModule = async (api, { context }) => {
  api.get('/app/version', { config: { public: true } }, async (request) => {
    const query = request.query as { app_type?: string };
    return {
      app_type: query.app_type ?? 'administrator',
      minimum_version: context.settings.minimumVersion,
      latest_version: context.settings.latestVersion,
      update_url: context.settings.updateUrl,
    };
  });

  api.get('/app/config', { config: { public: true } }, async () => context.settings.config);
};

export default appRoutes;
