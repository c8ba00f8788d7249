/*
 * Stores a yes-or-no choice about group-chat notifications for the signed-in account and echoes it
 * back.
 */
import type { RouteModule } from './index';
import { currentUser } from '../lib/auth';
import { bodyOf, unprocessable } from '../lib/errors';

/** Whether the caller's account receives group-chat pushes; kept in the account's stored data. */
const groupChatNotificationsRoutes: RouteModule = async (api, { context }) => {
  api.patch('/group-chat/notifications', async (request) => {
    const user = currentUser(request);
    const enabled = bodyOf(request.body).enabled;
    if (typeof enabled !== 'boolean')
      throw unprocessable('The enabled field must be true or false.', { enabled: ['boolean'] });
    // json_set changes one key and keeps the rest of the data. Data that is NULL or not valid JSON
    // is replaced by an empty object first. json(?) stores a real JSON boolean, where plain
    // binding would store the text 'true'.
    context.db
      .prepare(
        "UPDATE users SET data = json_set(CASE WHEN json_valid(data) THEN data ELSE '{}' END, '$.group_chat_notifications_enabled', json(?)) WHERE id = ?",
      )
      .run(enabled ? 'true' : 'false', user.id);
    return { success: true, data: { enabled } };
  });
};

export default groupChatNotificationsRoutes;
