import { openDatabase } from './lib/db';
import { decideReview, listReviews } from './lib/review';

// npm run review                      lists what waits
// npm run review -- accept <id>       accepts it
// npm run review -- reject <id> why   refuses it, keeping the reason for the account to read
const [command, id, ...reason] = process.argv.slice(2);
const db = openDatabase(process.env.TAMAREL_DB ?? './data/backend.sqlite');
try {
  if (!command || command === 'list') {
    const waiting = listReviews(db);
    if (waiting.length === 0) console.log('Nothing waits for a review.');
    for (const item of waiting)
      console.log(
        [
          item.id.padEnd(12),
          item.kind.padEnd(6),
          item.email ?? '-',
          item.name || '-',
          item.camp ?? '-',
          item.since ?? '',
        ]
          .join('  ')
          .trimEnd(),
      );
  } else if ((command === 'accept' || command === 'reject') && id) {
    decideReview(db, id, { accept: command === 'accept', reason: reason.join(' ') || undefined });
    console.log(`${id}: ${command === 'accept' ? 'accepted' : 'rejected'}`);
  } else {
    console.error('usage: npm run review [-- accept <id> | -- reject <id> [reason]]');
    process.exitCode = 2;
  }
} catch (error) {
  console.error((error as Error).message);
  process.exitCode = 1;
} finally {
  db.close();
}
