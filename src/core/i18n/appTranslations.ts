import about from './tables/about';
import account from './tables/account';
import app from './tables/app';
import auth from './tables/auth';
import auto from './tables/auto';
import borrow from './tables/borrow';
import camp from './tables/camp';
import camper from './tables/camper';
import campers from './tables/campers';
import common from './tables/common';
import communications from './tables/communications';
import connect from './tables/connect';
import counselor from './tables/counselor';
import counselors from './tables/counselors';
import cycle from './tables/cycle';
import date from './tables/date';
import edu from './tables/edu';
import err from './tables/err';
import family from './tables/family';
import feature from './tables/feature';
import gender from './tables/gender';
import group from './tables/group';
import home from './tables/home';
import language from './tables/language';
import local from './tables/local';
import location from './tables/location';
import login from './tables/login';
import meal from './tables/meal';
import no from './tables/no';
import person from './tables/person';
import print from './tables/print';
import profile from './tables/profile';
import schedule from './tables/schedule';
import select from './tables/select';
import server from './tables/server';
import settings from './tables/settings';
import splash from './tables/splash';
import staff from './tables/staff';
import statistics from './tables/statistics';
import theme from './tables/theme';
import unit from './tables/unit';
import units from './tables/units';
import unsaved from './tables/unsaved';
import update from './tables/update';
import upload from './tables/upload';
import uploading from './tables/uploading';
import verification from './tables/verification';
import voting from './tables/voting';
import oneWord from './tables/oneWord';
import added from './tables/added';

const groups = [
  about,
  account,
  app,
  auth,
  auto,
  borrow,
  camp,
  camper,
  campers,
  common,
  communications,
  connect,
  counselor,
  counselors,
  cycle,
  date,
  edu,
  err,
  family,
  feature,
  gender,
  group,
  home,
  language,
  local,
  location,
  login,
  meal,
  no,
  person,
  print,
  profile,
  schedule,
  select,
  server,
  settings,
  splash,
  staff,
  statistics,
  theme,
  unit,
  units,
  unsaved,
  update,
  upload,
  uploading,
  verification,
  voting,
  oneWord,
  added,
] as const;

type EnglishTable = typeof about.en &
  typeof account.en &
  typeof app.en &
  typeof auth.en &
  typeof auto.en &
  typeof borrow.en &
  typeof camp.en &
  typeof camper.en &
  typeof campers.en &
  typeof common.en &
  typeof communications.en &
  typeof connect.en &
  typeof counselor.en &
  typeof counselors.en &
  typeof cycle.en &
  typeof date.en &
  typeof edu.en &
  typeof err.en &
  typeof family.en &
  typeof feature.en &
  typeof gender.en &
  typeof group.en &
  typeof home.en &
  typeof language.en &
  typeof local.en &
  typeof location.en &
  typeof login.en &
  typeof meal.en &
  typeof no.en &
  typeof person.en &
  typeof print.en &
  typeof profile.en &
  typeof schedule.en &
  typeof select.en &
  typeof server.en &
  typeof settings.en &
  typeof splash.en &
  typeof staff.en &
  typeof statistics.en &
  typeof theme.en &
  typeof unit.en &
  typeof units.en &
  typeof unsaved.en &
  typeof update.en &
  typeof upload.en &
  typeof uploading.en &
  typeof verification.en &
  typeof voting.en &
  typeof oneWord.en &
  typeof added.en;

/** Every key of the app's texts; English is the reference table. */
export type TranslationKey = keyof EnglishTable & string;

export type LanguageCode = 'en' | 'ar' | 'fr';

function mergeTables(language: LanguageCode): Record<TranslationKey, string> {
  const table = {} as Record<TranslationKey, string>;
  for (const group of groups) Object.assign(table, group[language]);
  return table;
}

/** The one text table of the app: language code to key to text, in the order en, ar, fr. */
export const appTranslations: Record<LanguageCode, Record<TranslationKey, string>> = {
  en: mergeTables('en'),
  ar: mergeTables('ar'),
  fr: mergeTables('fr'),
};
