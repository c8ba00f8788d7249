// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { Localizer, type LanguageCode } from '@/core/i18n';
import { failureText } from '@/data/failureText';
import { failure } from '@/data/failures';
import { cycleFailureCodes } from './cycleFailures';

/**
 * Keyed by the members of cycleFailureCodes, so a code added there without an English text here
 * fails the type check.
 */
const english: Record<keyof typeof cycleFailureCodes, string> = {
  notFound: 'Cycle not found',
  createOffline: 'Cannot start a new cycle while offline',
  updateOffline: 'Cannot update the cycle while offline',
  activateOffline: 'Cannot activate cycle while offline',
  archiveOffline: 'Cannot archive cycle while offline',
  deleteOffline: 'Cannot delete the cycle while offline',
  rosterOffline: 'Cannot update the roster while offline',
};

/**
 * Puts every code on the same noConnection kind, notFound included, so a difference between two
 * texts comes from the code.
 */
const wording = (code: string, languageCode: LanguageCode) =>
  failureText(failure('noConnection', { code }), new Localizer({ languageCode }));

describe('the cycle failures a director sees', () => {
  it.each(Object.entries(cycleFailureCodes) as [keyof typeof cycleFailureCodes, string][])(
    '%s is worded in the current language',
    (name, code) => {
      const [en, fr, ar] = (['en', 'fr', 'ar'] as const).map((language) => wording(code, language));
      expect(en).toBe(english[name]);
      // Three distinct texts show that no language borrows another's wording.
      expect(new Set([en, fr, ar]).size).toBe(3);
      // Latin letters here would give away an untranslated text or a raw code.
      expect(ar).not.toMatch(/[A-Za-z]/);
    },
  );
});
