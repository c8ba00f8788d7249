/** Texts of the "voting" keys. */
const en = {
  votingTabVote: 'Vote',
  votingTabRanking: 'Ranking',
  votingSubmit: 'Submit Vote',
  votingSubmitSuccess: 'Your vote has been recorded. Thank you!',
  votingAlreadyVoted: 'You have already voted today for: {names}',
  votingSelectOne: 'Select 1 counselor ({count}/1)',
  votingNoCounselors: 'No counselors available to vote for.',
  votingRankingEmpty: 'No rankings yet.',
  votingRankingPoints: '{points} pts',
};

/**
 * In votingSelectOne only the left number is a marker: a count of 0 gives 0/1 and a count of 1
 * gives 1/1. The limit is part of the text, so allowing more votes means rewording it in all three
 * languages.
 */
const fr: Record<keyof typeof en, string> = {
  votingTabVote: 'Vote',
  votingTabRanking: 'Classement',
  votingSubmit: 'Envoyer le vote',
  votingSubmitSuccess: 'Votre vote a été enregistré. Merci\u00a0!',
  votingAlreadyVoted: "Vous avez déjà voté aujourd'hui pour\u00a0: {names}",
  votingSelectOne: 'Sélectionnez 1 animateur ({count}/1)',
  votingNoCounselors: 'Aucun animateur disponible pour le vote.',
  votingRankingEmpty: 'Aucun classement pour le moment.',
  votingRankingPoints: '{points} pts',
};

/**
 * votingRankingPoints puts the word before the number, so 12 points read as the label, a colon and
 * 12, while English and French put the unit after it.
 */
const ar: Record<keyof typeof en, string> = {
  votingTabVote: 'التصويت',
  votingTabRanking: 'الترتيب',
  votingSubmit: 'إرسال التصويت',
  votingSubmitSuccess: 'تم تسجيل تصويتك. شكرا لك!',
  votingAlreadyVoted: 'لقد صوتت اليوم بالفعل لصالح: {names}',
  votingSelectOne: 'اختر مؤطرا واحدا ({count}/1)',
  votingNoCounselors: 'لا يوجد مؤطرون متاحون للتصويت.',
  votingRankingEmpty: 'لا يوجد ترتيب بعد.',
  votingRankingPoints: 'النقاط: {points}',
};

export default { en, fr, ar };
