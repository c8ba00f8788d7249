// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appTranslations } from './appTranslations';

// The only texts that take values, with the names they take.
const placeholdersByKey: Record<string, string[]> = {
  uploadProgressLabel: ['done', 'total'],
  cycleMigrateSelectedCount: ['count', 'total'],
  autoCreateCampersLeftOut: ['count'],
  cycleStartSuccess: ['name'],
  dateRangeDays: ['count'],
  cycleDeleteConfirmMessage: ['name'],
  votingAlreadyVoted: ['names'],
  votingSelectOne: ['count'],
  votingRankingPoints: ['points'],
  personOfDayTotalDays: ['count'],
  personOfDayDeleteError: ['error'],
  profileUsernameChanges: ['used', 'limit'],
  authFailedLoadCamps: ['error'],
  profileLogoutQueuedChanges: ['count'],
  syncWaitingBanner: ['count'],
  syncDroppedBanner: ['count', 'names'],
  syncDroppedBannerUnnamed: ['count'],
  profileUsernameLimitMessage: ['limit'],
  profileChangePasswordMessage: ['email'],
  accountStatusMsgRejectedReason: ['reason'],
  campInfoRequiredField: ['label'],
  staffPedagogicalSaveError: ['error'],
  staffPedagogicalPhoneOfRole: ['role'],
  counselorCreateForCount: ['count'],
  scheduleTimeSlotsCount: ['count'],
  scheduleDaysCount: ['count'],
  scheduleDayTileLabel: ['number'],
  scheduleErrorWithMessage: ['error'],
  scheduleNotifyFailedWithReason: ['error'],
  scheduleDeleteTimeSlotConfirmMessage: ['start', 'end'],
  scheduleDeleteDayLabel: ['number', 'dayName', 'date'],
  scheduleDateAlreadyExists: ['date'],
  scheduleDayUpdatedSuccess: ['number'],
  scheduleDayDetailsTitle: ['number'],
  scheduleActivitiesCount: ['count'],
  scheduleDayNumberLabel: ['number'],
  scheduleDayNameLabel: ['dayName'],
  scheduleWillAddDaysCount: ['count'],
  scheduleWizardActivityApplied: ['count'],
  groupAssignSelected: ['count'],
  camperSubmittedBy: ['name'],
  camperApproveConfirmMessage: ['name'],
  camperApproveAssignQuestion: ['counselor', 'group'],
  camperSelectedCount: ['count'],
  camperApproveSelected: ['count'],
  camperRejectSelected: ['count'],
  camperBulkApproveConfirm: ['count'],
  camperBulkRejectConfirm: ['count'],
  camperBulkApproveSuccess: ['count'],
  camperBulkRejectSuccess: ['count'],
  camperImportCardLabel: ['number'],
  camperImportFound: ['count'],
  camperImportSelected: ['count'],
  camperImportRowRequired: ['row', 'field'],
  camperImportRowNotArabic: ['row', 'field'],
  camperImportParseFailed: ['reason'],
  camperImportParseUnsupportedFileType: ['extension'],
  camperImportImported: ['count'],
  camperImportSkipped: ['count'],
  camperImportRowError: ['row', 'reason'],
  mealWizardMealsCount: ['count'],
  printFailed: ['error'],
  updateCouldNotOpenUrl: ['url'],
  authCampRequestFailed: ['error'],
  authNameTooLong: ['limit'],
  authResendCodeIn: ['seconds'],
  failureRetryAfter: ['seconds'],
};

// Proper names, the same in every language.
const namesKeptAsWritten = new Set(['printHeaderMinistry', 'appTitle', 'splashAppName']);

/**
 * Returns the distinct names in braces, sorted, so that word order and repetition do not matter: a
 * text with {total} before {count} gives count, total. \w covers only Latin letters, digits and
 * the underscore, so a name written in Arabic letters is not found and shows up as a mismatch.
 */
function placeholders(text: string): string[] {
  return [...new Set([...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]))].sort();
}

const languages = ['en', 'ar', 'fr'] as const;
/**
 * Taken once when the tests load; a table merged after that would show up as extra keys in the
 * other languages.
 */
const englishKeys = Object.keys(appTranslations.en).sort();

describe('appTranslations', () => {
  // Array comparison is order-sensitive, so this checks the order of the object's keys as well as
  // their presence.
  it('lists its languages in the order en, ar, fr', () => {
    expect(Object.keys(appTranslations)).toEqual(['en', 'ar', 'fr']);
  });

  // Merging looks for duplicate keys in English only and does not compare the languages, so a key
  // missing or misspelled in one translation surfaces here. Extra keys fail as well.
  it.each(['ar', 'fr'] as const)('%s has exactly the English keys', (language) => {
    expect(Object.keys(appTranslations[language]).sort()).toEqual(englishKeys);
  });

  // Text made only of spaces counts as blank. The comparison is on keys, so a failure lists the
  // texts to fill in.
  it.each(languages)('every %s text is written', (language) => {
    const blank = Object.entries(appTranslations[language]).filter(
      ([, text]) => typeof text !== 'string' || text.trim() === '',
    );
    expect(blank.map(([key]) => key)).toEqual([]);
  });

  // A key absent from placeholdersByKey is expected to take no values, so a new placeholder needs
  // an entry there. For profileUsernameChanges the expected names sort to limit, used; a text
  // holding only {used} is reported with its key and both lists.
  it.each(languages)('%s texts take exactly the values their keys are given', (language) => {
    const wrong = Object.entries(appTranslations[language])
      .map(([key, text]) => ({
        key,
        found: placeholders(text),
        expected: [...(placeholdersByKey[key] ?? [])].sort(),
      }))
      .filter(({ found, expected }) => found.join() !== expected.join());
    expect(wrong).toEqual([]);
  });

  // The limit is on length: "Notification" has 12 characters and may stay the same, while
  // "Notifications" has 13 and would be reported. Only exact equality counts as a copy. A longer
  // proper name belongs in namesKeptAsWritten.
  it.each(['ar', 'fr'] as const)('%s is a translation, not a copy of the English texts', (language) => {
    // Short words ("OK", "PDF", names) may stay the same; whole sentences may not.
    const copied = Object.entries(appTranslations[language])
      .filter(
        ([key, text]) =>
          !namesKeptAsWritten.has(key) &&
          text.length > 12 &&
          text === appTranslations.en[key as keyof typeof appTranslations.en],
      )
      .map(([key]) => key);
    expect(copied).toEqual([]);
  });
});
