import type { TranslationKey } from '@/core/i18n';
import { isCompactWidth } from '@/features/account/pages/widthRules';

export type HomeTile = {
  readonly label: TranslationKey;
  readonly image: string;
  readonly route: string;
  /** Usable by a director whose camp membership is not accepted yet. */
  readonly neverLocked?: boolean;
  /** Needs a server: left out while local-only mode is on. */
  readonly needsServer?: boolean;
};

const image = (name: string) => 'assets/images/' + name + '.ico';

/** The feature tiles in display order. */
export const homeTiles: readonly HomeTile[] = Object.freeze([
  { label: 'homeCampInfo', image: image('camp'), route: '/camp-info' },
  { label: 'homeStaffPedagogical', image: image('staff'), route: '/staff-pedagogical' },
  { label: 'homeCycleManagement', image: image('cycles'), route: '/cycle-management' },
  { label: 'homeCounselors', image: image('team'), route: '/counselors' },
  { label: 'homeStaffEmployees', image: image('staff'), route: '/staff-employees' },
  { label: 'homeCampers', image: image('children'), route: '/campers' },
  { label: 'homeUnits', image: image('networking'), route: '/units' },
  { label: 'homeSchedule', image: image('schedule'), route: 'schedule_page' },
  { label: 'homeMealProgram', image: image('meal_program'), route: '/meal-program' },
  { label: 'homePersonOfDay', image: image('person_of_day'), route: '/person-of-day' },
  { label: 'featureVoting', image: image('voting'), route: 'VotingPage', needsServer: true },
  { label: 'homeProfile', image: image('profile'), route: '/profile', neverLocked: true },
  { label: 'homeStatistics', image: image('info'), route: '/statistics', needsServer: true },
  { label: 'homeCommunications', image: image('meeting'), route: '/communications', needsServer: true },
  { label: 'groupChatTitle', image: image('group_chat'), route: '/group-chat', needsServer: true },
  { label: 'homeBorrowRequests', image: image('borrow'), route: '/borrow-requests', needsServer: true },
  { label: 'homeThemeSettings', image: image('settings'), route: '/theme-settings', neverLocked: true },
  { label: 'aboutTitle', image: image('info'), route: 'AboutPage', neverLocked: true },
  { label: 'homePrintCenter', image: image('printer'), route: '/print-center', needsServer: true },
] satisfies HomeTile[]);

/** The tiles shown: all of them, or those that work without a server in local-only mode. */
export function visibleHomeTiles(localOnly: boolean): readonly HomeTile[] {
  return localOnly ? homeTiles.filter((tile) => !tile.needsServer) : homeTiles;
}

export const homeTileSize = 160;

/** 160 wide, or two to a row on a compact screen (narrower than 600). */
export function homeTileWidth(screenWidth: number): number {
  return isCompactWidth(screenWidth) ? (screenWidth - 48) / 2 : homeTileSize;
}

/** The app bar's title: the camp's name marked with the role word (translated), or the app's name. */
export function homeTitle(
  campName: string | null | undefined,
  appName: string,
  roleWord = 'Administrator',
): string {
  return campName ? `${campName} (${roleWord})` : appName;
}
