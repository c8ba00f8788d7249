/*
 * Reads borrow requests from small snake_case JSON objects and checks what becomes of absent,
 * null, numeric-text and wrongly typed values. Date-time forms are tested on readJsonDateTime
 * alone, without a request around them.
 */
import { describe, expect, it } from 'vitest';
import { BorrowRequestCamper, BorrowRequestModel, readJsonDateTime } from './borrowRequest';

/**
 * Built from local date parts, as the default in the model is; new Date(0) is midnight in UTC and
 * would differ in other time zones.
 */
const epoch = new Date(1970, 0, 1, 0, 0, 0, 0);

describe('BorrowRequestModel.fromJson', () => {
  it('gives every absent field its default', () => {
    const request = BorrowRequestModel.fromJson({});
    expect(request.fields()).toEqual({
      id: null,
      campId: 0,
      cycleId: 0,
      status: 'pending',
      startDatetime: epoch,
      endDatetime: epoch,
      reason: null,
      rejectionReason: null,
      respondedAt: null,
      requesterDoneAt: null,
      ownerDoneAt: null,
      requesterCounselor: null,
      ownerCounselor: null,
      campers: [],
      createdAt: null,
    });
  });

  it('reads the counselors and campers, with empty texts for missing names', () => {
    const request = BorrowRequestModel.fromJson({
      id: '12',
      status: 'accepted',
      requester_counselor: { id: 3, first_name: 'Karim', last_name: null },
      campers: [{ id: '7', first_name: 'Lina', last_name: 'Haddad' }],
    });
    expect(request.id).toBe(12);
    expect(request.requesterCounselor?.fields()).toEqual({ id: 3, firstName: 'Karim', lastName: '' });
    expect(request.ownerCounselor).toBeNull();
    expect(request.campers).toEqual([
      new BorrowRequestCamper({ id: 7, firstName: 'Lina', lastName: 'Haddad' }),
    ]);
  });

  // A whole number is multiplied by 1000, so 86,400 seconds become 86,400,000 milliseconds, one
  // day after the epoch in UTC.
  it.each<[string, unknown, Date | null]>([
    ['null', null, null],
    ['the empty text', '', null],
    ['an unreadable text', 'soon', null],
    ['an integer, as seconds', 86_400, new Date(86_400_000)],
    ['an ISO text', '2026-07-02T09:30:00Z', new Date(Date.UTC(2026, 6, 2, 9, 30))],
  ])('a date-time given as %s', (_what, value, expected) => {
    expect(readJsonDateTime(value)).toEqual(expected);
  });

  it('refuses a camper that is not an object', () => {
    // One bad entry makes the whole request fail; it is not skipped or read as a camper with
    // defaults.
    expect(() => BorrowRequestModel.fromJson({ campers: [42] })).toThrow(TypeError);
  });
});
