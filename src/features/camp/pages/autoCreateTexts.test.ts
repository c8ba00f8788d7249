/*
 * Checks the wording of auto-create outcomes against real localizers. The table covers the three
 * stops and two failures, one worded by its server message and one by its code; the second test
 * covers the text about campers left out.
 */
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { Failure } from '@/data/failures';
import { autoCreateErrorText, autoCreateLeftOutText } from './autoCreateTexts';

/**
 * Two languages, so a text that ignores the localizer it is given would show up.
 */
const en = new Localizer({ languageCode: 'en' });
const ar = new Localizer({ languageCode: 'ar' });

describe('auto-create texts', () => {
  it.each([
    [{ kind: 'stop', stop: { kind: 'noCampers' } } as const, 'No unassigned campers found'],
    [
      { kind: 'stop', stop: { kind: 'noCounselorsSelected' } } as const,
      'Please select at least one counselor',
    ],
    [
      { kind: 'stop', stop: { kind: 'tooManyUnits', groups: 12, units: 4, maxUnits: 2 } } as const,
      '12 groups require at least 4 units, but max units is set to 2. Increase max units or reduce max groups per unit.',
    ],
    [
      { kind: 'failure', failure: new Failure('refused', { serverMessage: 'Name taken' }) } as const,
      'Name taken',
    ],
    [
      { kind: 'failure', failure: new Failure('notFound', { code: 'camperNotFound' }) } as const,
      'Camper not found',
    ],
  ])('words %j without any "Exception: "', (error, text) => {
    expect(autoCreateErrorText(error, en)).toBe(text);
  });

  it('names the campers left out in the current language, and nothing when all were placed', () => {
    expect(autoCreateLeftOutText(3, en)).toBe('3 campers could not be placed in a group');
    // The Arabic checks look for the number and for the absence of the English word, which leaves
    // the exact Arabic wording free to change.
    expect(autoCreateLeftOutText(3, ar)).toContain('3');
    expect(autoCreateLeftOutText(3, ar)).not.toContain('campers');
    expect(autoCreateLeftOutText(0, en)).toBeNull();
  });
});
