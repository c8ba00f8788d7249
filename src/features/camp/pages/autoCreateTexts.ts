import type { Localizer } from '@/core/i18n';
import { failureText } from '@/data/failureText';
import { autoCreateMaxUnitsText } from '../domain/autoCreate/plan';
import type { AutoCreateError } from '../domain/autoCreate/run';

/** The director's text for a run that ended early: the stop's own words, or the failure's. */
export function autoCreateErrorText(
  error: AutoCreateError,
  t: Pick<Localizer, 'translate' | 'translateWithParams'>,
): string {
  if (error.kind === 'failure') return failureText(error.failure, t);
  switch (error.stop.kind) {
    case 'noCampers':
      return t.translate('autoCreateNoCampers');
    case 'noCounselorsSelected':
      return t.translate('autoCreateNoCounselorsSelected');
    case 'tooManyUnits':
      return autoCreateMaxUnitsText(error.stop);
  }
}

/** What the done phase adds when some campers found no group; nothing when all were placed. */
export function autoCreateLeftOutText(
  campersLeftOut: number,
  t: Pick<Localizer, 'translateWithParams'>,
): string | null {
  return campersLeftOut > 0
    ? t.translateWithParams('autoCreateCampersLeftOut', { count: campersLeftOut })
    : null;
}
