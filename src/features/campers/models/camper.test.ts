/*
 * Checks both directions of the camper's JSON form. Reading turns loose input into typed fields,
 * defaults or a TypeError; writing leaves out the fields the server owns. The round trip joins the
 * two and shows what is lost on the way, and the last test covers equality between Camper and
 * CamperModel.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '@/data/http/apiClient';
import { Camper, CamperModel, camperFromEntity, camperFromJson, camperToJson } from './camper';

/**
 * Derived from the configured API address by dropping a final /api, so the expected pictures hold
 * for whichever base is set.
 */
const storageBase = apiBaseUrl().replace(/\/api$/, '') + '/storage/';

describe('reading a camper', () => {
  it.each([
    ['the number 12', 12, 12],
    ['the text 12', '12', 12],
    ['a text that is no number', 'x', null],
    ['nothing', undefined, null],
  ])('reads an id given as %s', (_label, id, expected) => {
    expect(camperFromJson({ id, firstName: 'A' }).id).toBe(expected);
  });

  // The empty text becomes null before any address is built. A relative path gives the same
  // address with or without its leading slash, and a full URL passes through as it is.
  it.each([
    ['', null],
    ['campers/3/camper-9.jpg', storageBase + 'campers/3/camper-9.jpg'],
    ['/campers/3/camper-9.jpg', storageBase + 'campers/3/camper-9.jpg'],
    ['https://cdn.example.org/p.jpg', 'https://cdn.example.org/p.jpg'],
  ])('makes the picture %j a storage address', (picturePath, expected) => {
    expect(camperFromJson({ picturePath }).picturePath).toBe(expected);
  });

  it('defaults the status to approved and keeps any other status', () => {
    expect(camperFromJson({}).status).toBe('approved');
    expect(camperFromJson({ status: null }).status).toBe('approved');
    expect(camperFromJson({ status: 'pending' }).status).toBe('pending');
  });

  it('refuses a text field of another type', () => {
    expect(() => camperFromJson({ firstName: 5 })).toThrow(TypeError);
  });
});

describe('writing a camper', () => {
  it('writes the sent form in order, empty optional texts as null', () => {
    const json = camperToJson(
      new Camper({
        firstName: null,
        lastName: 'B',
        placeOfBirth: '',
        address: 'Oran',
        picturePath: 'x',
        status: 'pending',
      }),
    );
    // Object.keys follows insertion order, so this pins the order as well as the names. The id,
    // sex and dateOfBirth are missing because they are null here and omitted when null, whereas
    // other null texts stay in.
    expect(Object.keys(json)).toEqual([
      'firstName',
      'lastName',
      'placeOfBirth',
      'address',
      'typeOfBlood',
      'educationalLevel',
      'parentName',
      'paperFileNumber',
      'parentNumberPhone',
      'parentNotes',
      'otherNotes',
    ]);
    expect(json).toMatchObject({ firstName: null, lastName: 'B', placeOfBirth: null, address: 'Oran' });
  });

  it('keeps the first fourteen fields through a round trip and resets the server-owned ones', () => {
    const camper = new Camper({
      id: 1_000_000_001,
      firstName: 'Amina',
      lastName: 'Benali',
      sex: 'female',
      dateOfBirth: '2014-05-02',
      placeOfBirth: 'Oran',
      typeOfBlood: 'A+',
      otherNotes: '',
      picturePath: 'https://x/p.jpg',
      status: 'pending',
      addedByName: 'Karim',
      addedByGroupId: 4,
      addedByGroupName: 'G',
    });
    // Going through real JSON text, not just the object, makes sure that what was written survives
    // serialisation.
    const back = camperFromJson(JSON.parse(JSON.stringify(camperToJson(camper))));
    // The empty otherNotes was written as null and comes back so. The picture, status and added-by
    // fields were not written, so reading gives null for them and the default approved for the
    // status.
    expect(
      back.equals(
        camper.copyWith({
          otherNotes: null,
          picturePath: null,
          status: 'approved',
          addedByName: null,
          addedByGroupId: null,
          addedByGroupName: null,
        }),
      ),
    ).toBe(true);
  });

  it('compares all nineteen fields, across the record and its JSON form', () => {
    const camper = new Camper({ id: 3, firstName: 'A', addedByGroupName: 'G1' });
    expect(camperFromEntity(camper)).toBeInstanceOf(CamperModel);
    expect(camperFromEntity(camper).equals(camper)).toBe(true);
    // The added-by group name is left out of the sent form but still counts in equality.
    expect(camper.equals(camper.copyWith({ addedByGroupName: 'G2' }))).toBe(false);
  });
});
