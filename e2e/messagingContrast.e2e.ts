/*
 * Registers one browser test per colour mode that walks a signed-in director through the
 * communications form, the sent messages, the group chat and the voting pages, measuring contrast
 * at each stop. Records go straight into the server's store before sign-in, so the pages have
 * content to draw when they are measured. Violations gather in one array that is checked only at
 * the end, so one run reports the failures of every stop instead of ending at the first.
 */
import { test, expect } from './fixtures';
import { en } from './accountSeeds';
import { contrastViolations, showIn } from './contrastChecks';
import { seedDirectorWithCycle, signInToHome } from './homeSeeds';

for (const mode of ['light', 'dark'] as const) {
  test(`the messaging and voting pages meet AA contrast, ${mode}`, async ({ page, server }) => {
    test.setTimeout(90_000);
    await showIn(page, 'en', mode);
    const { director, cycleId } = await seedDirectorWithCycle(server);
    const records = server.context.records;
    const karim = records.insert('counselor', director.campId, null, {
      first_name: 'Karim',
      last_name: 'Saidi',
      cycle_ids: [cycleId],
    }).id;
    // The vote names Karim by the id his insert returned, which gives the ranking tab the single
    // entry that the strict visibility check below expects.
    records.insert('vote', director.campId, cycleId, {
      voter_id: 0,
      counselor_ids: [karim],
      date: '2026-07-02',
    });
    records.insert('communication', director.campId, null, {
      title: 'Sortie',
      body: 'Départ à 9h',
      recipient_ids: [karim],
      sent_at: new Date().toISOString(),
    });
    // Two messages with different senders, 0 here and the director's own id next, so the chat is
    // measured with both.
    records.insert('group_chat_message', director.campId, null, {
      sender_id: 0,
      sender_name: 'Karim',
      body: 'Bonjour',
      sent_at: new Date().toISOString(),
    });
    records.insert('group_chat_message', director.campId, null, {
      sender_id: director.id,
      sender_name: 'Nadia',
      body: 'Salut',
      sent_at: new Date().toISOString(),
    });
    await signInToHome(page, server, director);
    const found: string[] = [];
    const home = page.locator('[data-route="/home"]');
    // The locator is resolved again at each call, so this one helper leaves whichever page is last
    // in the document at that moment.
    const back = () => page.locator('[data-route]').last().getByRole('button', { name: 'Back' }).click();

    await home.getByRole('button', { name: en.homeCommunications }).click();
    const communications = page.locator('[data-route="/communications"]');
    await communications.getByRole('radio', { name: en.communicationsSelectCounselors }).check();
    await expect(communications.getByRole('checkbox', { name: 'Karim Saidi' })).toBeVisible();
    found.push(...(await contrastViolations(page, 'communications form')));
    await communications.getByRole('tab', { name: en.communicationsSentMessages }).click();
    await expect(communications.getByTestId('sent-communication')).toBeVisible();
    found.push(...(await contrastViolations(page, 'sent messages')));
    await back();

    await home.getByRole('button', { name: en.groupChatTitle }).click();
    // Waiting for both seeded messages keeps the measurement from running on a chat that is still
    // loading.
    await expect(page.locator('[data-route="/group-chat"]').getByTestId('group-chat-message')).toHaveCount(2);
    found.push(...(await contrastViolations(page, 'group chat')));
    await back();

    await home.getByRole('button', { name: en.featureVoting }).click();
    const voting = page.locator('[data-route="VotingPage"]');
    await voting.getByText('Karim Saidi').click();
    found.push(...(await contrastViolations(page, 'vote')));
    await voting.getByRole('tab', { name: en.votingTabRanking }).click();
    await expect(voting.getByTestId('ranking-entry')).toBeVisible();
    found.push(...(await contrastViolations(page, 'ranking')));

    // Comparing with an empty array, not checking a length, makes a failure print the violations
    // themselves.
    expect(found).toEqual([]);
  });
}
