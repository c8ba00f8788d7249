import type { Localizer } from '@/core/i18n';

/** The five daily roles in the order of the screen's columns and of the printed tables. */
const personOfDayRoleLabelKeys = [
  'personOfDayCounselorOfDayMan',
  'personOfDayCounselorOfDayWoman',
  'personOfDayLeadCounselor',
  'personOfDayCoordinatingCounselor',
  'personOfDayCounselorOnDuty',
] as const;

export function personOfDayRoleLabels(l: Localizer): string[] {
  return personOfDayRoleLabelKeys.map((key) => l.translate(key));
}
