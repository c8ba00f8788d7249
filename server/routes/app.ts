/*
 * Answers two GET routes straight from the server's settings, without touching the records.
 */
import type { RouteModule } from './index';

/** Version check and public app configuration: reachable without a token. */
const appRoutes: RouteModule = async (api, { context }) => {
  api.get('/app/version', { config: { public: true } }, async (request) => {
    const query = request.query as { app_type?: string };
    const { minimumVersion, latestVersion, updateUrl } = context.settings;
    // app_type is echoed from the query, with a default; it does not change the versions returned.
    return {
      success: true,
      data: {
        app_type: query.app_type ?? 'administrator',
        minimum_version: minimumVersion,
        current_version: latestVersion,
        update_url_android: updateUrl,
        update_url_ios: null,
        update_url_windows: null,
      },
    };
  });

  api.get('/app/config', { config: { public: true } }, async () => {
    // Picking the fields by name keeps any other entry of the configuration out of this public
    // answer.
    const { website_url, privacy_policy_url, terms_of_service_url, support_email, support_phone } =
      context.settings.config;
    return {
      success: true,
      data: { website_url, privacy_policy_url, terms_of_service_url, support_email, support_phone },
    };
  });
};

export default appRoutes;
