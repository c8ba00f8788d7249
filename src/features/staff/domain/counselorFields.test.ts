/*
 * Pins the rules behind the counselor list and form: which counselors a filter keeps, which
 * actions a card offers, how a name is put together, which picture addresses may load and which
 * stored choices a drop-down accepts. The cases are tables of plain inputs and expected results,
 * with counselors built by one small helper. Order matters in the list and action checks, since
 * toEqual compares arrays position by position.
 */
import { describe, expect, it } from 'vitest';
import { Counselor } from '../models/counselor';
import {
  counselorDisplayName,
  counselorSheetEntries,
  filterCounselorsByMembership,
  familyStatusOptions,
  isBackendPicture,
  knownOption,
  selectMembershipFilter,
} from './counselorFields';

const counselor = (id: number, campMembershipStatus: string | null, userId: number | null = null) =>
  new Counselor({ id, campMembershipStatus, userId });

describe('the membership filter', () => {
  // Counselors 4 and 5 are the edge cases: a missing status counts as pending, and so does
  // 'Accepted', because the status match is case-sensitive.
  const list = [
    counselor(1, 'accepted'),
    counselor(2, 'rejected'),
    counselor(3, 'accepted'),
    counselor(4, null),
    counselor(5, 'Accepted'),
  ];
  // The last row uses 'Pending' with a capital, which is no known filter and therefore keeps the
  // full list.
  it.each([
    ['all', [1, 2, 3, 4, 5]],
    ['accepted', [1, 3]],
    ['pending', [4, 5]],
    ['rejected', [2]],
    ['Pending', [1, 2, 3, 4, 5]],
  ])('%s keeps %j in list order', (filter, ids) => {
    expect(filterCounselorsByMembership(list, filter).map((c) => c.id)).toEqual(ids);
  });

  // Labels are matched by position: 'En attente' is at index 2, and the third filter is 'pending'.
  // The labels must therefore follow the order of membershipFilters. A partial label such as 'Rej'
  // is not found and gives 'all'.
  it('reads a picked label in its language, and anything else as all', () => {
    const french = ['Tous', 'Acceptés', 'En attente', 'Rejetés'];
    expect(selectMembershipFilter('En attente', french)).toBe('pending');
    expect(selectMembershipFilter('Rejetés', french)).toBe('rejected');
    expect(selectMembershipFilter('Rej', french)).toBe('all');
    expect(selectMembershipFilter('', french)).toBe('all');
  });
});

describe('the actions sheet of a card', () => {
  // The last row has user id -1, which still counts as having an account, so 'createAccount' is
  // not offered.
  it.each([
    ['accepted with an account', counselor(1, 'accepted', 7), ['edit', 'reject']],
    ['accepted without an account', counselor(1, 'accepted'), ['edit', 'createAccount', 'reject']],
    ['pending without an account', counselor(1, null), ['createAccount', 'accept', 'reject']],
    ['pending with an account', counselor(1, 'pending', 7), ['accept', 'reject']],
    ['rejected without an account', counselor(1, 'rejected'), ['createAccount', 'accept']],
    ['just given an account', counselor(1, 'accepted', -1), ['edit', 'reject']],
  ])('%s', (_name, shown, entries) => {
    expect(counselorSheetEntries(shown, true)).toEqual(entries);
  });

  it('offers no account when the screen gives no way to create one', () => {
    expect(counselorSheetEntries(counselor(1, 'accepted'), false)).toEqual(['edit', 'reject']);
  });
});

describe('a card', () => {
  it.each([
    ['Amina', 'Bey', 'Amina Bey'],
    [null, 'Bey', 'Bey'],
    ['', 'Bey', 'Bey'],
    ['Amina', null, 'Amina'],
    ['', '', null],
    [null, null, null],
  ])('names %j %j as %j', (first, last, name) => {
    expect(counselorDisplayName(first, last)).toBe(name);
  });

  // Origins compare scheme, host and port, so the same host on port 8080 is refused. A javascript:
  // address parses but has an opaque origin, which never equals the backend's.
  it.each([
    ['http://api.camp.dz/storage/a.jpg', true],
    ['http://api.camp.dz:8080/storage/a.jpg', false],
    ['https://tracker.example/a.jpg', false],
    ['javascript:alert(1)', false],
    ['', false],
    [null, false],
  ])('loads the picture %j: %s', (address, loaded) => {
    expect(isBackendPicture(address, 'http://api.camp.dz/api')).toBe(loaded);
  });
});

// Only an exact stored value is accepted: 'married' differs by case, and 'Célibataire' is not one
// of the English values.
describe('the form drop-downs', () => {
  it.each([
    ['Married', 'Married'],
    ['married', null],
    ['Célibataire', null],
    [null, null],
  ])('start from a stored family status %j as %j', (stored, shown) => {
    expect(knownOption(familyStatusOptions, stored)).toBe(shown);
  });
});
