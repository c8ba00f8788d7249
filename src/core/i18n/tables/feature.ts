/** Texts of the "feature" keys. */
const en = {
  featureVoting: 'Voting',
};

const fr: Record<keyof typeof en, string> = {
  featureVoting: 'Vote',
};

const ar: Record<keyof typeof en, string> = {
  featureVoting: 'التصويت',
};

export default { en, fr, ar };
