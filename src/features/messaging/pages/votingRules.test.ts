/*
 * Covers who may be voted for, how voted ids become names, and how a person's name is put
 * together.
 */
import { describe, expect, it } from 'vitest';
import { personName, voteCandidates, votedNames } from './votingRules';

/**
 * Builds just the fields these rules read; `id` is the counselor's and `userId` the account's.
 */
const counselor = (
  id: number | null,
  userId: number | null,
  firstName: string | null,
  lastName: string | null,
) => ({
  id,
  userId,
  firstName,
  lastName,
});

describe('voting page rules', () => {
  const me = counselor(1, 50, 'Nadia', 'Director');
  const karim = counselor(2, 51, 'Karim', 'S');
  const noAccount = counselor(3, null, 'Lina', null);

  it('offers every counselor but the signed-in account, keeping those without an account', () => {
    expect(voteCandidates([me, karim, noAccount], 50)).toEqual([karim, noAccount]);
    expect(voteCandidates([me, karim], null)).toEqual([me, karim]);
  });

  it('names voted counselors, the signed-in one too, joined by an Arabic comma', () => {
    // The ids decide the order of the names, and a missing last name leaves no trailing blank.
    expect(votedNames([1, 3], [me, karim, noAccount])).toBe('Nadia Director، Lina');
    expect(votedNames([99, 2], [karim])).toBe('#99، Karim S');
  });

  // Null, empty and blank names all end as a dash.
  it.each([
    [counselor(1, null, '  Amine ', null), 'Amine'],
    [counselor(1, null, null, null), '—'],
    [counselor(1, null, ' ', ''), '—'],
  ])('shows %j as %s', (person, shown) => {
    expect(personName(person)).toBe(shown);
  });
});
