// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import type { Result } from '@/data/result';
import { crashReporterSlot } from '@/platform/crashReporting';
import { MemoryCrashReporter } from '@/platform/crashReporting/memory';
import { activateCycle, addCounselor, serverForFile, signedInAccount } from '@/test/remoteTestSupport';
import type { RunningServer } from '../../../../server/createServer';
import { CounselorRanking, VoteStatus } from '../models/voting';
import { VotingRemoteDataSourceImpl } from './votingRemoteDataSource';
import { votingOfflineCode, VotingRepositoryImpl } from './votingRepository';

let server: RunningServer;
let reports: MemoryCrashReporter;

// The server arrives through a callback, so it can only be read inside tests and helpers that run
// later, not while the describe blocks are being collected.
serverForFile((started) => (server = started));
// A new reporter for each test keeps reports of an earlier one out of ownReports.
beforeEach(() => {
  reports = new MemoryCrashReporter();
  crashReporterSlot.set(reports);
});

/**
 * A success gives undefined here, so an expectation on the failure also fails when the call
 * unexpectedly succeeds.
 */
const failureOf = <T>(result: Result<T>) =>
  result.fold(
    (failure) => failure,
    () => undefined,
  );
const valueOf = <T>(result: Result<T>) =>
  result.fold(
    () => undefined,
    (value) => value,
  );

/** What the repository reported itself; the HTTP client reports error answers on its own. */
const ownReports = () => reports.reasons().filter((reason) => reason === 'VotingRepository');

/**
 * Signs in an account and activates a cycle for its camp, then builds the real repository and data
 * source on that account's client. Only the connection check is replaced, and it says online
 * unless a test passes its own.
 */
function repositoryOfNewCamp(online = () => true) {
  const account = signedInAccount(server);
  activateCycle(server, account.campId!);
  const repository = new VotingRepositoryImpl(new VotingRemoteDataSourceImpl(account.client), online);
  return { repository, campId: account.campId! };
}

describe('vote records', () => {
  it.each([
    [null, { hasVoted: false, votedCounselorIds: [], date: null }],
    [{}, { hasVoted: false, votedCounselorIds: [], date: null }],
    [
      { has_voted: '1', voted_counselor_ids: [4, '7', 'x', null, 2.9], date: '2026-07-04' },
      { hasVoted: true, votedCounselorIds: [4, 7, 2], date: '2026-07-04' },
    ],
    [
      { has_voted: 'maybe', voted_counselor_ids: '4' },
      { hasVoted: false, votedCounselorIds: [], date: null },
    ],
  ])('reads the status %j', (json, fields) => {
    // In the third row 4 stays, '7' becomes 7, 'x' and null are dropped and 2.9 becomes 2, which
    // leaves [4, 7, 2]. In the last row 'maybe' falls back to false, and the text '4' gives no ids
    // because it is not a list. The null row passes through the branch of fromJson that skips the
    // reader.
    expect(VoteStatus.fromJson(json)).toEqual(new VoteStatus(fields));
  });

  it('reads a ranking entry, resolving its picture and defaulting what is missing', () => {
    const entry = CounselorRanking.fromJson({
      counselor_id: '12',
      first_name: 'Lina',
      last_name: null,
      profile_picture: 'counselors/lina.jpg',
    });
    expect(entry).toMatchObject({ counselorId: 12, firstName: 'Lina', lastName: null, totalPoints: 0 });
    expect(entry.profilePictureUrl).toMatch(/\/storage\/counselors\/lina\.jpg$/);
    // An empty path must become null rather than be resolved to a storage address that names no
    // picture.
    expect(CounselorRanking.fromJson({ profile_picture: '' }).profilePictureUrl).toBeNull();
    // Names are read strictly: the number 5 throws, whereas the id '12' above is converted.
    expect(() => CounselorRanking.fromJson({ first_name: 5 })).toThrow();
  });
});

describe('votes repository', () => {
  it('casts a ballot, then reads the status and the ranking that count it', async () => {
    const { repository, campId } = repositoryOfNewCamp();
    const lina = addCounselor(server, campId, 'Lina', 'B');
    expect(valueOf(await repository.getVoteStatus())).toMatchObject({ hasVoted: false });
    // Lina already exists at this point, so the ranking is empty for want of ballots, not of
    // counselors.
    expect(valueOf(await repository.getVoteRanking())).toEqual([]);
    expect((await repository.submitVote([lina])).isOk).toBe(true);
    expect(valueOf(await repository.getVoteStatus())).toMatchObject({
      hasVoted: true,
      votedCounselorIds: [lina],
    });
    expect(valueOf(await repository.getVoteRanking())).toEqual([
      new CounselorRanking({
        counselorId: lina,
        firstName: 'Lina',
        lastName: 'B',
        profilePictureUrl: null,
        totalPoints: 1,
      }),
    ]);
    // The second ballot is refused with a message from the server, so votingFailureOf returns
    // before it reports; that is why ownReports stays empty below.
    const again = failureOf(await repository.submitVote([lina]));
    expect(again).toMatchObject({ kind: 'refused', code: 'already_voted' });
    expect(ownReports()).toEqual([]);
  });

  it('makes no request while offline', async () => {
    const { repository } = repositoryOfNewCamp(() => false);
    // Counted after the set-up, so that only the three calls below could change the number.
    const before = server.requests.length;
    const offline = new Failure('noConnection', { code: votingOfflineCode });
    expect(failureOf(await repository.getVoteStatus())).toEqual(offline);
    expect(failureOf(await repository.getVoteRanking())).toEqual(offline);
    // The id 1 need not belong to a counselor: the connection check answers before the ballot is
    // handed to the data source.
    expect(failureOf(await repository.submitVote([1]))).toEqual(offline);
    expect(server.requests.length).toBe(before);
  });

  it.each([
    {
      name: 'a refusal in the server words, unreported',
      fault: { status: 422, body: { message: 'Closed today.' } },
      expected: { kind: 'refused', serverMessage: 'Closed today.' },
      reported: [],
    },
    {
      name: 'a dropped connection, as offline and unreported',
      fault: { drop: true },
      expected: { code: votingOfflineCode },
      reported: [],
    },
    {
      name: 'a server error without words, reported',
      fault: { status: 500, body: {} },
      expected: { kind: 'serverError' },
      reported: ['VotingRepository'],
    },
    {
      name: 'a ranking that is no list, reported',
      fault: { status: 200, body: { data: { not: 'a list' } } },
      expected: { kind: 'unexpected' },
      reported: ['VotingRepository'],
    },
  ])('fails with $name', async ({ fault, expected, reported }) => {
    const { repository } = repositoryOfNewCamp();
    // The fault replaces the server's answer on the ranking path. With status 500 and an empty
    // body there is a response but no message, so neither early return in votingFailureOf applies
    // and the error is reported. The answer that is no list raises a FailureException, which is
    // not an HttpClientError and so goes straight to the report.
    server.faults.push({ path: '/votes/ranking', ...fault });
    expect(failureOf(await repository.getVoteRanking())).toMatchObject(expected);
    expect(ownReports()).toEqual(reported);
  });

  it('reads a ranking of null as empty', async () => {
    const { repository } = repositoryOfNewCamp();
    server.faults.push({ path: '/votes/ranking', status: 200, body: { data: null } });
    // The data source turns null into an empty list before its list check, which would otherwise
    // throw as it does for the object in the table above.
    expect(valueOf(await repository.getVoteRanking())).toEqual([]);
  });
});
