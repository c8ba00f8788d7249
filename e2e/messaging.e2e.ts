/*
 * Exercises the two ways a camp's staff exchange messages: communications a director sends to
 * counselors, and the shared group chat with its push notifications. Each test seeds a director
 * with two counselors, signs in, opens the page and then compares what it shows with the bodies it
 * sent or the records the server holds. Messages from other people are written straight into the
 * server's store, and pushes are delivered by hand through the test hook. Delays and failures are
 * arranged before the action they affect, since each queued fault is used up by one matching
 * request.
 */
import type { RunningServer } from '../server/createServer';
import { test, expect } from './fixtures';
import { ar, en, recordBodies } from './accountSeeds';
import { openFromHome, seedDirectorWithCycle, signInToHome, signInToHomeInArabic } from './homeSeeds';
import { callHook, enableTestHook } from './testHook';

/** A director whose active cycle has two counselors. */
async function seedCamp(server: RunningServer) {
  const { director, cycleId } = await seedDirectorWithCycle(server);
  const records = server.context.records;
  // Puts a counselor into the active cycle through cycle_ids and returns the new id, which the
  // tests compare with the recipients of a send.
  const counselor = (first: string, last: string) =>
    records.insert('counselor', director.campId, null, {
      first_name: first,
      last_name: last,
      cycle_ids: [cycleId],
    }).id;
  const karim = counselor('Karim', 'Saidi');
  const lina = counselor('Lina', 'Benali');
  return { director, karim, lina };
}

test.describe('communications on a tablet', () => {
  test('checks the form, then sends trimmed texts to the ticked counselor and lists it', async ({
    page,
    server,
  }) => {
    const { director, lina } = await seedCamp(server);
    await signInToHome(page, server, director);
    const screen = await openFromHome(page, en.homeCommunications, '/communications');
    await expect(screen.getByRole('heading', { name: en.communicationsTitle })).toBeVisible();
    const sent = recordBodies(page, 'POST', '/communications/send');

    // Names match by substring unless exact is set, so without it any button whose name merely
    // contains this label would match too.
    const send = screen.getByRole('button', { name: en.communicationsSend, exact: true });
    await send.click();
    await expect(screen.getByText(en.communicationsTitleRequired)).toBeVisible();
    await expect(screen.getByText(en.communicationsBodyRequired)).toBeVisible();

    await screen.getByLabel(en.communicationsMessageTitle).fill('  Sortie  ');
    await screen.getByLabel(en.communicationsMessageBody).fill(' Départ à 9h ');
    await screen.getByRole('radio', { name: en.communicationsSelectCounselors }).check();
    await send.click();
    await expect(page.getByText(en.communicationsSelectAtLeastOne)).toBeVisible();
    // Two clicks have been refused so far, first for empty texts and then for having no counselor
    // ticked. Neither may have produced a request.
    expect(sent).toHaveLength(0);

    await screen.getByRole('checkbox', { name: 'Lina Benali' }).check();
    // Holds the answer back for 1.5 seconds; otherwise the request could finish before the
    // disabled button is observed.
    server.faults.push({ path: '/communications/send', delayMs: 1500, times: 1 });
    await send.click();
    // No second send while the first is in flight.
    await expect(send).toBeDisabled();
    await expect(page.getByText(en.communicationsSendSuccess)).toBeVisible();
    // The whole array is compared, so this also proves that there was exactly one send, that both
    // texts were trimmed and that Karim is not among the recipients.
    expect(sent).toEqual([
      { title: 'Sortie', body: 'Départ à 9h', send_to_all: false, counselor_ids: [lina] },
    ]);
    // The form starts over, to all counselors.
    await expect(screen.getByLabel(en.communicationsMessageTitle)).toHaveValue('');
    await expect(screen.getByRole('radio', { name: en.communicationsAllCounselors })).toBeChecked();
    // The checkboxes belong to the choice of single counselors, so returning to all counselors
    // removes them.
    await expect(screen.getByRole('checkbox')).toHaveCount(0);

    await screen.getByRole('tab', { name: en.communicationsSentMessages }).click();
    // The tile carries the number of recipients: 1 here for the single ticked counselor, 2 in the
    // Arabic test, where the message goes to both.
    const tile = screen.getByTestId('sent-communication');
    await expect(tile).toHaveCount(1);
    await expect(tile).toContainText('Sortie');
    await expect(tile).toContainText('Départ à 9h');
    await expect(tile).toContainText('1');
  });

  test('a refused send keeps what was written; a failed list offers Retry', async ({ page, server }) => {
    const { director } = await seedCamp(server);
    await signInToHome(page, server, director);
    // The route handler reads this variable at every request, so setting it to false later lets
    // the next load through without removing the route.
    let listFails = true;
    // The pattern has to match the whole address, so it covers the list but not the send address
    // below it. Once the flag is off, fallback hands the request on towards the server.
    await page.route('**/api/communications', (route) =>
      listFails
        ? route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"down"}' })
        : route.fallback(),
    );
    await page.route('**/api/communications/send', (route) =>
      route.fulfill({
        status: 422,
        contentType: 'application/json',
        body: '{"message":"The title field is too long."}',
      }),
    );
    const screen = await openFromHome(page, en.homeCommunications, '/communications');
    await screen.getByLabel(en.communicationsMessageTitle).fill('Réunion');
    await screen.getByLabel(en.communicationsMessageBody).fill('Ce soir');
    await screen.getByRole('button', { name: en.communicationsSend, exact: true }).click();
    // For a 422 the page shows the server's own message, while the 500 of the list further down is
    // shown with the app's general text for server errors.
    await expect(page.getByText('The title field is too long.')).toBeVisible();
    await expect(screen.getByLabel(en.communicationsMessageTitle)).toHaveValue('Réunion');
    await expect(screen.getByLabel(en.communicationsMessageBody)).toHaveValue('Ce soir');

    await screen.getByRole('tab', { name: en.communicationsSentMessages }).click();
    await expect(screen.getByText(en.failureKind_serverError)).toBeVisible();
    // Has to change before Retry is clicked, or the reload would fail again.
    listFails = false;
    await screen.getByRole('button', { name: en.splashRetry }).click();
    // The refused send was answered inside the browser and never reached the server, so the list
    // loads empty.
    await expect(screen.getByText(en.communicationsNoSentMessages)).toBeVisible();
  });
});

test.describe('communications on a phone, in Arabic', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('sends to all counselors and lists the message right to left', async ({ page, server }) => {
    const { director } = await seedCamp(server);
    await signInToHomeInArabic(page, server, director);
    const screen = await openFromHome(page, ar.homeCommunications, '/communications');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await screen.getByLabel(ar.communicationsMessageTitle).fill('اجتماع');
    await screen.getByLabel(ar.communicationsMessageBody).fill('على الساعة الخامسة');
    // No recipients are chosen: the form starts on all counselors, and this send relies on it.
    await screen.getByRole('button', { name: ar.communicationsSend, exact: true }).click();
    await expect(page.getByText(ar.communicationsSendSuccess)).toBeVisible();
    await screen.getByRole('tab', { name: ar.communicationsSentMessages }).click();
    const tile = screen.getByTestId('sent-communication');
    await expect(tile).toContainText('اجتماع');
    // Sent to all: both counselors of the camp.
    await expect(tile).toContainText('2');
    const stored = server.context.records.list('communication', director.campId);
    expect(stored.map((m) => m.title)).toEqual(['اجتماع']);
  });
});

/** A message of the camp's chat as the server stores it. */
function storeChatMessage(
  server: RunningServer,
  campId: number,
  senderId: number,
  name: string,
  body: string,
) {
  // Written directly to the store, so a page that is already open has to load the chat again to
  // show it. The tests pass 999 as the sender for messages that are not the director's own.
  server.context.records.insert('group_chat_message', campId, null, {
    sender_id: senderId,
    sender_name: name,
    sender_avatar_path: null,
    body,
    sent_at: new Date().toISOString(),
  });
}

test.describe('group chat on a tablet', () => {
  test('shows the conversation, sends a trimmed message and clears the field at once', async ({
    page,
    server,
  }) => {
    const { director } = await seedCamp(server);
    storeChatMessage(server, director.campId, 999, 'karim', 'Bonjour à tous');
    await signInToHome(page, server, director);
    const screen = await openFromHome(page, en.groupChatTitle, '/group-chat');
    await expect(screen.getByRole('heading', { name: en.groupChatTitle })).toBeVisible();
    const messages = screen.getByTestId('group-chat-message');
    await expect(messages).toHaveCount(1);
    await expect(messages.first()).toContainText('Bonjour à tous');
    // Without an avatar path the initial of the name is shown in upper case: karim gives K.
    await expect(messages.first().getByTestId('group-chat-avatar')).toHaveText('K');

    const sent = recordBodies(page, 'POST', '/group-chat');
    const field = screen.getByLabel(en.groupChatHint);
    // A message of spaces only is not sent, and the field keeps it. That nothing went out is
    // proved at the end, where the recorded bodies hold the real message alone.
    await field.fill('   ');
    await screen.getByRole('button', { name: en.groupChatSend }).click();
    await expect(field).toHaveValue('   ');
    await field.fill('  Réunion à 18h  ');
    // Limited to POST so that loading the conversation is not slowed down, only the send.
    server.faults.push({ path: '/group-chat', method: 'POST', delayMs: 1500, times: 1 });
    const sendButton = screen.getByRole('button', { name: en.groupChatSend });
    await sendButton.click();
    await expect(field).toHaveValue('');
    // While it is in flight the button waits; writing the next message goes on.
    await expect(sendButton).toBeDisabled();
    await field.fill('Et ensuite');
    // The button becoming enabled marks the end of the request. The field is read after it, to
    // show that the answer does not wipe a text begun in the meantime.
    await expect(sendButton).toBeEnabled();
    await expect(field).toHaveValue('Et ensuite');
    await expect(messages).toHaveCount(2);
    await expect(messages.last()).toHaveAttribute('data-own', 'true');
    await expect(messages.last()).toContainText('Réunion à 18h');
    expect(sent).toEqual([{ body: 'Réunion à 18h' }]);
  });

  test('a failed first load offers Retry; a push while the page is open reloads it', async ({
    page,
    server,
  }) => {
    const { director } = await seedCamp(server);
    await enableTestHook(page);
    await signInToHome(page, server, director);
    // Queued after sign-in and before the chat opens, so the first load of the chat receives the
    // 500 and Retry gets the real answer.
    server.faults.push({ path: '/group-chat', method: 'GET', status: 500, times: 1 });
    const screen = await openFromHome(page, en.groupChatTitle, '/group-chat');
    await expect(screen.getByText(en.failureKind_serverError)).toBeVisible();
    await screen.getByRole('button', { name: en.groupChatRetry }).click();
    await expect(screen.getByText(en.groupChatEmpty)).toBeVisible();

    storeChatMessage(server, director.campId, 999, 'Lina', 'Nouveau message');
    // Taken after the failed load and its retry, so that only requests caused by the push are
    // counted. The new total is read once the message is visible, and must be exactly one higher.
    const before = server.countRequests('GET', '/group-chat');
    await callHook(page, 'receiveForegroundPush', {
      data: { type: 'group_chat' },
      notification: { title: 'Lina', body: 'Nouveau message' },
    });
    await expect(screen.getByTestId('group-chat-message')).toContainText('Nouveau message');
    expect(server.countRequests('GET', '/group-chat')).toBe(before + 1);
  });
});

test.describe('group chat pushes', () => {
  test('elsewhere a push notifies and its tap opens the chat; on the chat it only reloads', async ({
    page,
    server,
  }) => {
    const { director } = await seedCamp(server);
    // A browser that lets the site notify, keeping what it was asked to show.
    await page.addInitScript(() => {
      // The list lives on the page's window, and a full page load would start it afresh. The later
      // count of 2 therefore covers both notifications of one continuous visit.
      const shown: Array<{ title: string; onclick: (() => void) | null }> = [];
      class RecordingNotification {
        static permission = 'granted';
        onclick: (() => void) | null = null;
        constructor(readonly title: string) {
          // The object itself is kept, not a copy, so a click handler the app assigns after
          // construction can be reached through the list.
          shown.push(this);
        }
      }
      Object.assign(window, { Notification: RecordingNotification, shownNotifications: shown });
    });
    await enableTestHook(page);
    await signInToHome(page, server, director);
    const shownCount = () =>
      page.evaluate(() => (window as unknown as { shownNotifications: unknown[] }).shownNotifications.length);
    const push = { data: { type: 'group_chat' }, notification: { title: 'Lina', body: 'Nouveau message' } };

    storeChatMessage(server, director.campId, 999, 'Lina', 'Nouveau message');
    await callHook(page, 'receiveForegroundPush', push);
    await expect.poll(shownCount).toBe(1);
    // Stands in for the user's tap by calling the handler the app attached to the first
    // notification.
    await page.evaluate(() =>
      (
        window as unknown as { shownNotifications: Array<{ onclick: () => void }> }
      ).shownNotifications[0].onclick(),
    );
    const screen = page.locator('[data-route="/group-chat"]');
    await expect(screen.getByTestId('group-chat-message')).toHaveCount(1);

    storeChatMessage(server, director.campId, 999, 'Lina', 'Encore un');
    await callHook(page, 'receiveForegroundPush', push);
    await expect(screen.getByTestId('group-chat-message')).toHaveCount(2);
    // Read once, after the second message has appeared: the push has been handled by then and the
    // count is still that of the first notification.
    expect(await shownCount()).toBe(1);

    // Leaving the chat: pushes notify again.
    await screen.getByRole('button', { name: 'Back' }).click();
    await callHook(page, 'receiveForegroundPush', push);
    await expect.poll(shownCount).toBe(2);
  });
});

test.describe('group chat on a phone, in Arabic', () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test('own messages sit at the reading end, right to left', async ({ page, server }) => {
    const { director } = await seedCamp(server);
    storeChatMessage(server, director.campId, 999, 'سعاد', 'مرحبا');
    await signInToHomeInArabic(page, server, director);
    const screen = await openFromHome(page, ar.groupChatTitle, '/group-chat');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await screen.getByLabel(ar.groupChatHint).fill('أهلا');
    await screen.getByRole('button', { name: ar.groupChatSend }).click();
    const messages = screen.getByTestId('group-chat-message');
    // Both messages have to be present before measuring; with only one, first and last would be
    // the same bubble.
    await expect(messages).toHaveCount(2);
    // Boxes are measured from the left edge of the page. For example, their bubble at x 200 with
    // width 150 ends at 350, and an own one at x 20 with width 100 ends at 120: 350 is greater
    // than 120 and 20 is less than 200, so both comparisons hold. A mirrored layout would fail
    // them.
    const theirs = await messages.first().getByTestId('group-chat-bubble').boundingBox();
    const mine = await messages.last().getByTestId('group-chat-bubble').boundingBox();
    // Right to left, the reading start is the right edge: others' messages there, own ones at the left.
    expect(theirs!.x + theirs!.width).toBeGreaterThan(mine!.x + mine!.width);
    expect(mine!.x).toBeLessThan(theirs!.x);
  });
});
