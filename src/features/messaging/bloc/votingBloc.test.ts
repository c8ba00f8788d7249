/*
 * Checks the voting state holder through the real use cases, with a repository that answers from
 * fields the tests set. Changing a field between two events changes the next answer, which is how
 * a test moves from a success to a failure or from not voted to voted. The tests cover loading
 * status and ranking together, choosing one candidate, submitting a ballot, and what stays in the
 * state after a failure.
 */
import { describe, expect, it } from 'vitest';
import { Failure } from '@/data/failures';
import { err, ok, type Result } from '@/data/result';
import {
  GetVoteRankingUseCase,
  GetVoteStatusUseCase,
  SubmitVoteUseCase,
  VotingRepository,
} from '../domain/votingRepository';
import { CounselorRanking, VoteStatus } from '../models/voting';
import {
  AcknowledgeVoteSubmitted,
  ClearVotingError,
  LoadVoteRanking,
  LoadVoting,
  SubmitVote,
  ToggleVoteCandidate,
  VotingBloc,
} from './votingBloc';

/**
 * The message is carried in the failure, so a test can tell which of two failed calls the state
 * kept.
 */
const refused = (message: string) => new Failure('refused', { serverMessage: message });
/**
 * The last name comes from the id, so entries are told apart by id and points alone and equal
 * arguments give equal entries.
 */
const entry = (counselorId: number, totalPoints: number) =>
  new CounselorRanking({ counselorId, firstName: 'C', lastName: String(counselorId), totalPoints });

/** Answers what the test set, and records the ballots and the ranking reads. */
class ScriptedRepository extends VotingRepository {
  /**
   * The defaults describe a plain success: an empty status, an empty ranking and an accepted
   * ballot. A test sets just the answers it is about.
   */
  status: Result<VoteStatus> = ok(new VoteStatus());
  ranking: Result<CounselorRanking[]> = ok([]);
  submit: Result<void> = ok(undefined);
  ballots: number[][] = [];
  rankingReads = 0;
  async getVoteStatus() {
    return this.status;
  }
  async getVoteRanking() {
    // Counted before the answer, so a read that fails counts as well.
    this.rankingReads++;
    return this.ranking;
  }
  async submitVote(ids: readonly number[]) {
    // Stores a copy, so the record stays as sent even if the caller's array changes later.
    this.ballots.push([...ids]);
    return this.submit;
  }
}

/**
 * The three use cases share one repository, so a ballot and the reads that follow it see the same
 * script.
 */
function blocOf(repository: ScriptedRepository) {
  return new VotingBloc({
    getVoteStatus: new GetVoteStatusUseCase(repository),
    getVoteRanking: new GetVoteRankingUseCase(repository),
    submitVote: new SubmitVoteUseCase(repository),
  });
}

/**
 * Waits for one timer turn, which lets promise callbacks already queued, and those they queue in
 * turn, run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('voting state holder', () => {
  it('loads the status, then the ranking, into one state', async () => {
    const repository = new ScriptedRepository();
    repository.status = ok(new VoteStatus({ hasVoted: true, votedCounselorIds: [5] }));
    repository.ranking = ok([entry(5, 3)]);
    const bloc = blocOf(repository);
    // One event brings in both answers: the voted ids come from the status and the entry with 3
    // points from the ranking.
    await bloc.add(new LoadVoting());
    expect(bloc.state).toMatchObject({
      isLoading: false,
      hasVoted: true,
      votedCounselorIds: [5],
      failure: null,
    });
    expect(bloc.state.ranking).toEqual([entry(5, 3)]);
  });

  it('keeps the ranking failure when both loads fail, and changes nothing else', async () => {
    // The two failures carry different messages, and the state has room for one; the ranking's is
    // the one expected to remain.
    const repository = new ScriptedRepository();
    repository.status = err(refused('status down'));
    repository.ranking = err(refused('ranking down'));
    const bloc = blocOf(repository);
    await bloc.add(new LoadVoting());
    expect(bloc.state).toMatchObject({ isLoading: false, hasVoted: false, ranking: [] });
    expect(bloc.state.failure?.serverMessage).toBe('ranking down');
    // The failure stays until it is cleared by its own event.
    await bloc.add(new ClearVotingError());
    expect(bloc.state.failure).toBeNull();
  });

  it('holds at most one candidate: another replaces it, the same one clears it', async () => {
    const bloc = blocOf(new ScriptedRepository());
    await bloc.add(new ToggleVoteCandidate(1));
    // From [1], choosing 2 gives [2] and not [1, 2]; choosing 2 again gives an empty list.
    await bloc.add(new ToggleVoteCandidate(2));
    expect(bloc.state.selectedCounselorIds).toEqual([2]);
    await bloc.add(new ToggleVoteCandidate(2));
    expect(bloc.state.selectedCounselorIds).toEqual([]);
  });

  it('sends nothing with an empty ballot, and nothing once voted', async () => {
    const repository = new ScriptedRepository();
    const bloc = blocOf(repository);
    // Nothing has been chosen yet, so this submit must not reach the repository.
    await bloc.add(new SubmitVote());
    repository.status = ok(new VoteStatus({ hasVoted: true, votedCounselorIds: [1] }));
    await bloc.add(new LoadVoting());
    // The loaded status says the vote is already cast, so the choice is ignored and the selection
    // stays empty.
    await bloc.add(new ToggleVoteCandidate(2));
    expect(bloc.state.selectedCounselorIds).toEqual([]);
    await bloc.add(new SubmitVote());
    // Checked once at the end, so it covers both submits: the one before the vote was known and
    // the one after.
    expect(repository.ballots).toEqual([]);
  });

  it('records an accepted ballot and reads the ranking again', async () => {
    const repository = new ScriptedRepository();
    const bloc = blocOf(repository);
    await bloc.add(new ToggleVoteCandidate(7));
    // Set before the ballot is sent, so the ranking read that follows the ballot finds the new
    // entry.
    repository.ranking = ok([entry(7, 1)]);
    await bloc.add(new SubmitVote());
    // Gives the ranking read time to finish even if it outlasts the submit event.
    await settle();
    expect(repository.ballots).toEqual([[7]]);
    // The chosen id moves from the selection to the voted ids: selected [7] and voted [] become
    // selected [] and voted [7].
    expect(bloc.state).toMatchObject({
      submitSuccess: true,
      hasVoted: true,
      votedCounselorIds: [7],
      selectedCounselorIds: [],
      isSubmitting: false,
    });
    // No load event is added in this test, so the single read comes from the accepted ballot.
    expect(repository.rankingReads).toBe(1);
    expect(bloc.state.ranking).toEqual([entry(7, 1)]);
    // The success mark stays set until it is acknowledged, so a view can react to it once and then
    // clear it.
    await bloc.add(new AcknowledgeVoteSubmitted());
    expect(bloc.state.submitSuccess).toBe(false);
  });

  it('keeps the choice after a refused ballot so it can be sent again', async () => {
    const repository = new ScriptedRepository();
    repository.submit = err(refused('Closed.'));
    const bloc = blocOf(repository);
    await bloc.add(new ToggleVoteCandidate(7));
    await bloc.add(new SubmitVote());
    // The selection still holds 7 and the vote does not count as cast, so another submit can send
    // the same ballot.
    expect(bloc.state).toMatchObject({ isSubmitting: false, hasVoted: false, selectedCounselorIds: [7] });
    expect(bloc.state.failure?.serverMessage).toBe('Closed.');
  });

  it('keeps the ranking shown when a refresh fails', async () => {
    const repository = new ScriptedRepository();
    repository.ranking = ok([entry(1, 2)]);
    const bloc = blocOf(repository);
    await bloc.add(new LoadVoteRanking());
    // The first read left one entry; the failed second read must add its failure without emptying
    // that list.
    repository.ranking = err(refused('down'));
    await bloc.add(new LoadVoteRanking());
    expect(bloc.state.ranking).toEqual([entry(1, 2)]);
    expect(bloc.state.failure?.serverMessage).toBe('down');
  });
});
