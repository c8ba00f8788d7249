import type { RouteModule } from './index';
import { bodyOf, unprocessable } from '../lib/errors';
import { acceptEmptyJsonBodies } from '../lib/jsonBodies';
import { campScope } from '../lib/scope';

/** Whether counselors see the caller's camp as published; kept in the camp's stored data. */
const campPrivacyRoutes: RouteModule = async (api, { context }) => {
  acceptEmptyJsonBodies(api);

  api.post('/camps/my/privacy', async (request) => {
    const scope = campScope(context, request);
    const value = bodyOf(request.body).is_private;
    if (typeof value !== 'boolean')
      throw unprocessable('The is_private field must be true or false.', { is_private: ['boolean'] });
    // json_set keeps every other key of the camp's data (its profile and logo) as it is.
    context.db
      .prepare(
        "UPDATE camps SET data = json_set(CASE WHEN json_valid(data) THEN data ELSE '{}' END, '$.is_private', json(?)) WHERE id = ?",
      )
      .run(value ? 'true' : 'false', scope.campId);
    return { success: true, data: { is_private: value } };
  });
};

export default campPrivacyRoutes;
