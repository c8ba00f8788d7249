/*
 * Pins the reader's contract: a member missing from the data comes back as null, one outside the
 * known keys is dropped, and a member of another type or a body without a data object throws a
 * TypeError instead of giving a half-read camper.
 */
import { describe, expect, it } from 'vitest';
import { readCamperDetail } from './camperDetail';

describe("the detail page's reading of a camper", () => {
  it('takes the texts it shows and leaves absent ones empty', () => {
    const detail = readCamperDetail({
      data: { firstName: 'أمينة', roomNumber: '12', parentName: 'x', id: 4 },
    });
    expect(detail).toMatchObject({ firstName: 'أمينة', roomNumber: '12', sex: null, groupName: null });
    expect(detail).not.toHaveProperty('parentName');
  });

  it.each([
    ['a room number as a number', { data: { roomNumber: 12 } }],
    ['a name as a list', { data: { firstName: ['أمينة'] } }],
    ['no data object', { camper: {} }],
    ['a list for data', { data: [] }],
    ['no body', null],
  ])('refuses %s', (_name, body) => {
    expect(() => readCamperDetail(body)).toThrow(TypeError);
  });
});
