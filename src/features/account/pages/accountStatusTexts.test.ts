/*
 * Checks which title a waiting account gets, by turning the user into a key with accountStatusKey
 * and the key into texts with accountStatusTexts. Expected titles go through the same Localizer,
 * so rewording a translation does not break the tests.
 */
import { describe, expect, it } from 'vitest';
import { Localizer } from '@/core/i18n';
import { User, UserRole } from '../models/user';
import { accountStatusKey, accountStatusTexts } from './AccountStatusPages';

const l = new Localizer({ languageCode: 'en' });

describe('account status texts', () => {
  it.each([
    [
      'a director whose camp already has one',
      { role: UserRole.administrator, campMembershipStatus: 'join_requested' },
      'accountStatusWaitingDirector',
    ],
    ['a counselor', { role: UserRole.counselor, campMembershipStatus: null }, 'accountStatusWaitingDirector'],
    [
      'a director waiting for the account itself',
      { role: UserRole.administrator, campMembershipStatus: null },
      'accountStatusWaitingApproval',
    ],
  ] as const)('waiting, %s: %s', (_who, fields, titleKey) => {
    // The status is the same in each row, so role and membership decide: an administrator with
    // 'join_requested' waits for a director, one with null for approval.
    const user = new User({ id: 1, status: 'pending_approval', ...fields });
    const texts = accountStatusTexts(accountStatusKey(user), null, l, user);
    expect(texts.title).toBe(l.translate(titleKey));
  });

  it('with no user it is the general waiting text', () => {
    expect(accountStatusTexts(accountStatusKey(null), null, l, null).title).toBe(
      l.translate('accountStatusWaitingApproval'),
    );
  });
});
