import type { RunningServer } from '../server/createServer';

// Seeds written straight to the substitute server, without a browser: the flows and the benchmarks
// start from the same accounts and camps.

export type SeededAccount = { id: number; email: string; password: string; token: string };

/** An account made through the server's own sign-up, then set as the test needs it. */
export async function seedAccount(
  server: RunningServer,
  options: {
    email?: string;
    password?: string;
    verified?: boolean;
    status?: string;
    username?: string;
    rejectionReason?: string;
  } = {},
): Promise<SeededAccount> {
  const email = options.email ?? `director${Math.floor(Math.random() * 1e9)}@camp.dz`;
  const password = options.password ?? 'Secret123';
  const res = await fetch(server.apiUrl + '/auth/register', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
    body: JSON.stringify({
      name: 'مدير المخيم',
      email,
      password,
      password_confirmation: password,
      role: 'administrator',
      phone: '05-55-01-02-03',
      app_type: 'administrator',
      device_id: 'seed-device',
      accepted_terms: true,
    }),
  });
  const body = (await res.json()) as { data: { user: { id: number }; token: string } };
  const id = body.data.user.id;
  const setData = (path: string, value: unknown) =>
    server.db.prepare('UPDATE users SET data = json_set(data, ?, ?) WHERE id = ?').run(path, value, id);
  if (options.verified ?? true) setData('$.email_verified_at', new Date().toISOString());
  if (options.rejectionReason !== undefined) setData('$.rejection_reason', options.rejectionReason);
  if (options.status) server.db.prepare('UPDATE users SET status = ? WHERE id = ?').run(options.status, id);
  if (options.username)
    server.db.prepare('UPDATE users SET username = ? WHERE id = ?').run(options.username, id);
  return { id, email, password, token: body.data.token };
}

/** A director of a named camp; "accepted" unlocks the home page, anything else keeps it locked. */
export async function seedDirector(
  server: RunningServer,
  membership = 'accepted',
  campName = 'Camp Tikjda',
): Promise<SeededAccount & { campId: number }> {
  const account = await seedAccount(server);
  const campId = Number(
    server.db.prepare('INSERT INTO camps (name) VALUES (?)').run(campName).lastInsertRowid,
  );
  server.db.prepare('UPDATE users SET camp_id = ? WHERE id = ?').run(campId, account.id);
  server.db
    .prepare("UPDATE users SET data = json_set(data, '$.camp_membership_status', ?) WHERE id = ?")
    .run(membership, account.id);
  return { ...account, campId };
}

/** The camp's active cycle: July 2026. */
export function addActiveCycle(server: RunningServer, campId: number, name = 'July'): number {
  return server.context.records.insert('cycle', campId, null, {
    name,
    start_date: '2026-07-01',
    end_date: '2026-07-21',
    is_active: true,
  }).id;
}

/** An accepted director of a camp whose active cycle is July 2026. */
export async function seedDirectorWithCycle(server: RunningServer) {
  const director = await seedDirector(server);
  return { director, cycleId: addActiveCycle(server, director.campId) };
}
