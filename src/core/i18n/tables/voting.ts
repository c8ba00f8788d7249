/** Texts of the "voting" keys. */
const en = {
  votingTabVote: "Voting tab vote",
  votingTabRanking: "Voting tab ranking",
  votingSubmit: "Voting submit",
  votingSubmitSuccess: "Voting submit success",
  votingAlreadyVoted: "Voting already voted {names}",
  votingSelectOne: "Voting select one {count}",
  votingNoCounselors: "Voting no counselors",
  votingRankingEmpty: "Voting ranking empty",
  votingRankingPoints: "Voting ranking points {points}",
};

const fr: Record<keyof typeof en, string> = { ...en };

const ar: Record<keyof typeof en, string> = { ...en };

export default { en, fr, ar };
