/*
 * Covers the camp profile at its JSON borders: tolerant reading of numbers, the request body, and
 * the cache form. One filled profile is shared by the writing tests, which never change it; fields
 * it leaves out take their defaults.
 */
import { describe, expect, it } from 'vitest';
import { CampInfo, CampInfoModel, campInfoCacheJson, jsonDoubleOrZero, jsonIntOrZero } from './campInfo';

describe('lenient numbers of the camp information', () => {
  it.each([
    [12, 12, 12],
    [12.7, 12, 12.7],
    ['12', 12, 12],
    ['12.7', 12, 12.7],
    [' 36.5 ', 36, 36.5],
    ['-3.9', -3, -3.9],
    ['12a', 0, 0],
    [true, 0, 0],
    [null, 0, 0],
    [undefined, 0, 0],
  ])('%j gives the count %j and the coordinate %j', (value, count, coordinate) => {
    // Both readers get the same value. "12.7" is not integer text, so the count goes through the
    // decimal reading and is cut to 12; "-3.9" gives -3, since the cut is towards zero and not
    // down to -4. true counts as 0, not 1.
    expect(jsonIntOrZero(value)).toBe(count);
    expect(jsonDoubleOrZero(value)).toBe(coordinate);
  });
});

describe('camp information JSON forms', () => {
  const info = new CampInfo({
    name: 'Camp Tamarel',
    organizingBody: 'Youth office',
    wilaya: 'Béjaïa',
    latitude: 36.75,
    longitude: 5.06,
    boysCount: 40,
    girlsCount: 35,
    femaleStaffCount: 6,
    policePhone: '034-00-00-00',
    additionalInfo: 'Near the beach',
    logo: 'camps/1/logo-ab.jpg',
  });

  it('reads camel-case keys with defaults for what is absent', () => {
    const read = CampInfoModel.fromJson({
      name: 'C',
      boysCount: '12.7',
      latitude: '36.5',
      daira: null,
      logo: 'camps/1/l.jpg',
    });
    // The null "daira" reads as empty text, the same as a key that is absent, so the expected
    // profile does not mention it.
    expect(
      read.equals(new CampInfo({ name: 'C', boysCount: 12, latitude: 36.5, logo: 'camps/1/l.jpg' })),
    ).toBe(true);
  });

  it('sends seventeen snake-case keys in order and never the logo', () => {
    const body = CampInfoModel.fromEntity(info).toJson();
    // Object.keys follows insertion order for such names, so this fixes the order of the body as
    // well as its keys.
    expect(Object.keys(body)).toEqual([
      'name',
      'organizing_body',
      'wilaya',
      'daira',
      'commune',
      'latitude',
      'longitude',
      'boys_count',
      'girls_count',
      'male_staff_count',
      'female_staff_count',
      'camp_phone',
      'gendarmerie_phone',
      'police_phone',
      'hospital_phone',
      'civil_protection_phone',
      'additional_info',
    ]);
    expect(body).toMatchObject({
      name: 'Camp Tamarel',
      organizing_body: 'Youth office',
      latitude: 36.75,
      girls_count: 35,
      police_phone: '034-00-00-00',
    });
  });

  it('keeps every field but the logo through the cache form', () => {
    // The cache form keeps the camel-case keys that fromJson reads. As the logo is left out, it
    // comes back as null, hence the copy with a null logo on the other side.
    const cached = campInfoCacheJson(info);
    expect(cached).not.toHaveProperty('logo');
    expect(
      CampInfoModel.fromJson(JSON.parse(JSON.stringify(cached))).equals(info.copyWith({ logo: null })),
    ).toBe(true);
  });
});
