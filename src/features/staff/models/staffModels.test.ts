/*
 * Pins down how the three staff models read server JSON and what they write back. Each group feeds
 * a sample full of awkward values through the reader, compares the resulting fields, and then
 * checks the written JSON. Written forms are compared as strings, so the order of keys counts as
 * well as their values. Round trips show which details are lost on the way, such as a time of day
 * or the difference between an empty text and null.
 */
import { describe, expect, it } from 'vitest';
import { apiBaseUrl } from '@/data/http/apiClient';
import {
  Counselor,
  counselorCredentialsFromJson,
  counselorFromEntity,
  counselorFromJson,
  counselorToJson,
  counselorToStoredModel,
} from './counselor';
import { PedagogicalStaff, pedagogicalStaffFromJson, pedagogicalStaffToJson } from './pedagogicalStaff';
import {
  StaffEmployee,
  staffEmployeeFromEntity,
  staffEmployeeFromJson,
  staffEmployeeToJson,
} from './staffEmployee';

/**
 * Stored files are expected beside the API and not under it, so a trailing "/api" is cut off
 * before "/storage/" is added.
 */
const storageBase = apiBaseUrl().replace(/\/api$/, '') + '/storage/';

describe('a counselor', () => {
  // The values cover the lenient cases: an id as text, a fractional user id, an empty text next to
  // a null one, a date with a time, and cycle ids of mixed types.
  const server = {
    id: '12',
    user_id: 3.7,
    email: 'c@camp.dz',
    first_name: 'Amina',
    last_name: 'Bey',
    date_of_birth: '2001-02-03',
    place_of_birth: '',
    address: null,
    phone_number: '0555',
    blood_type: 'O+',
    family_status: 'single',
    educational_level: 'university',
    profession: 'teacher',
    job_in_camp: 'counselor',
    training_date: '2024-06-01T10:00:00',
    training_location: 'Oran',
    profile_picture_path: 'counselors/1.png',
    sex: 'female',
    user_status: 'approved',
    camp_membership_status: 'accepted',
    cycle_ids: [1, '2', 'x', -3, null, 4.0],
    updated_at: '2025-07-01T08:00:00.000Z',
  };

  it('reads the server form leniently', () => {
    const counselor = counselorFromJson(server);
    // The user id 3.7 is cut to 3, and of the cycle ids 'x', -3 and null are dropped while '2'
    // becomes 2. Months count from zero in the Date constructor, so 2001-02-03 is month 1, in
    // local time.
    expect(counselor.fields()).toEqual({
      id: 12,
      userId: 3,
      email: 'c@camp.dz',
      firstName: 'Amina',
      lastName: 'Bey',
      dateOfBirth: new Date(2001, 1, 3),
      placeOfBirth: '',
      address: null,
      phoneNumber: '0555',
      bloodType: 'O+',
      familyStatus: 'single',
      educationalLevel: 'university',
      profession: 'teacher',
      jobInCamp: 'counselor',
      trainingDate: new Date(2024, 5, 1, 10),
      trainingLocation: 'Oran',
      profilePicturePath: storageBase + 'counselors/1.png',
      sex: 'female',
      userStatus: 'approved',
      campMembershipStatus: 'accepted',
      cycleIds: [1, 2, 4],
      updatedAt: '2025-07-01T08:00:00.000Z',
    });
    expect(counselor.isAccepted).toBe(true);
    // Optional values of the wrong kind fall back to null or an empty list here, in contrast to
    // the refusals tested below.
    expect(counselorFromJson({ sex: 'other', cycle_ids: {}, profile_picture_path: '' })).toMatchObject({
      sex: null,
      cycleIds: [],
      profilePicturePath: null,
      dateOfBirth: null,
    });
    // A counselor with no membership status at all counts as pending, because pending means
    // neither accepted nor rejected.
    expect(new Counselor().isPending).toBe(true);
  });

  // Plain texts and dates are strict: a number in their place is an error and is not converted.
  it.each([
    ['no object', []],
    ['a number for a text', { first_name: 5 }],
    ['a number for a date', { training_date: 20240601 }],
  ])('refuses %s', (_label, json) => {
    expect(() => counselorFromJson(json)).toThrow(TypeError);
  });

  it('writes the request and cache form in order, empty texts as null', () => {
    // Server-only fields such as user_id, email and cycle_ids are absent, and the training date
    // has lost its time.
    expect(JSON.stringify(counselorToJson(counselorFromJson(server)))).toBe(
      '{"id":12,"first_name":"Amina","last_name":"Bey","date_of_birth":"2001-02-03","place_of_birth":null,' +
        '"address":null,"phone_number":"0555","blood_type":"O+","family_status":"single",' +
        '"educational_level":"university","profession":"teacher","job_in_camp":"counselor",' +
        '"training_date":"2024-06-01","training_location":"Oran","sex":"female"}',
    );
    // The id, both dates and the sex are missing instead of null, because those fields are omitted
    // when they hold nothing.
    expect(JSON.stringify(counselorToJson(new Counselor()))).toBe(
      '{"first_name":null,"last_name":null,"place_of_birth":null,"address":null,"phone_number":null,' +
        '"blood_type":null,"family_status":null,"educational_level":null,"profession":null,' +
        '"job_in_camp":null,"training_location":null}',
    );
  });

  it('reads back what it wrote, and keeps only the edited fields in the stored form', () => {
    const read = counselorFromJson(server);
    // The new id 40 replaces the 12 that was read, and the server-only fields return to their
    // defaults.
    const stored = counselorToStoredModel(read, 40);
    expect(stored).toMatchObject({ id: 40, userId: null, email: null, cycleIds: [], sex: 'female' });
    // Two fields differ after the round trip: the empty place of birth was written as null, and
    // the training date comes back as local midnight instead of 10:00.
    expect(counselorFromJson(counselorToJson(stored)).fields()).toEqual({
      ...stored.fields(),
      placeOfBirth: null,
      trainingDate: new Date(2024, 5, 1),
    });
    // This form clears only the membership status and the cycles, so the user id 3 survives.
    expect(counselorFromEntity(read)).toMatchObject({ campMembershipStatus: null, cycleIds: [], userId: 3 });
  });

  it('reads credentials', () => {
    // The counselor id turns into text, and names that are absent become empty texts.
    expect(counselorCredentialsFromJson({ counselor_id: 5, username: 'u', password: 'p' })).toEqual({
      counselor_id: '5',
      first_name: '',
      last_name: '',
      username: 'u',
      password: 'p',
    });
    // A missing password is refused, since an account without one could not be handed over.
    expect(() => counselorCredentialsFromJson({ username: 'u' })).toThrow(TypeError);
  });
});

describe('a staff employee', () => {
  const server = {
    id: '8',
    first_name: 'Karim',
    last_name: 'Z',
    sex: '',
    profession: 'cook',
    date_of_birth: '1990-12-31',
    place_of_birth: 'Tlemcen',
    address: '',
    cycle_ids: ['3', 4, 2.5, -1, true, 'x'],
  };

  it('reads the server form leniently', () => {
    // Empty texts stay empty on reading; they turn into null only when written. The fractional
    // cycle id 2.5 is cut to 2.
    expect(staffEmployeeFromJson(server).fields()).toEqual({
      id: 8,
      firstName: 'Karim',
      lastName: 'Z',
      sex: '',
      profession: 'cook',
      dateOfBirth: new Date(1990, 11, 31),
      placeOfBirth: 'Tlemcen',
      address: '',
      cycleIds: [3, 4, 2],
    });
    expect(staffEmployeeFromJson({ id: true, cycle_ids: 'x' })).toMatchObject({ id: null, cycleIds: [] });
    // A fractional id is refused when it comes as text, although the number 2.5 among the cycle
    // ids above is cut to 2.
    expect(staffEmployeeFromJson({ id: '2.5' }).id).toBeNull();
    expect(() => staffEmployeeFromJson({ profession: 3 })).toThrow(TypeError);
    expect(() => staffEmployeeFromJson('x')).toThrow(TypeError);
  });

  it('writes the sent form in order, empty texts as null and no cycles', () => {
    expect(JSON.stringify(staffEmployeeToJson(staffEmployeeFromJson(server)))).toBe(
      '{"id":8,"first_name":"Karim","last_name":"Z","sex":null,"profession":"cook",' +
        '"date_of_birth":"1990-12-31","place_of_birth":"Tlemcen","address":null}',
    );
    // With nothing filled in, the id and the birth date are left out while the other keys are
    // written as null.
    expect(JSON.stringify(staffEmployeeToJson(new StaffEmployee()))).toBe(
      '{"first_name":null,"last_name":null,"sex":null,"profession":null,"place_of_birth":null,"address":null}',
    );
    expect(staffEmployeeFromEntity(staffEmployeeFromJson(server)).cycleIds).toEqual([]);
  });
});

describe('the pedagogical staff', () => {
  it('reads comma lists, padding each name list and its phones to the same length', () => {
    // Three deputies share two phones, and one guard phone has no name, so the padding is tested
    // in both directions.
    const read = pedagogicalStaffFromJson({
      id: 2,
      manager_name: 'M',
      manager_phone: null,
      deputy_name: 'A, B ,C',
      deputy_phone: '1,2',
      swimming_guards: '',
      swimming_guards_phones: '9',
      doctor_name: 'D',
    });
    expect(read.fields()).toEqual({
      id: 2,
      managerName: 'M',
      managerPhone: '',
      deputyNames: ['A', 'B', 'C'],
      deputyPhones: ['1', '2', ''],
      accountantName: '',
      accountantPhone: '',
      doctorName: 'D',
      doctorPhone: '',
      nurseName: '',
      nursePhone: '',
      psychologistName: '',
      psychologistPhone: '',
      swimmingGuards: [''],
      swimmingGuardsPhones: ['9'],
    });
    // The copy changes the one field given and keeps the rest, the id included.
    expect(read.copyWith({ doctorName: 'E' })).toMatchObject({ id: 2, doctorName: 'E', managerName: 'M' });
  });

  // The id is strict here, unlike the other two models, which accept an id given as text.
  it.each([
    ['no object', null],
    ['a text id', { id: '2' }],
    ['a real id', { id: 2.5 }],
    ['a number for a name', { nurse_name: 1 }],
  ])('refuses %s', (_label, json) => {
    expect(() => pedagogicalStaffFromJson(json)).toThrow(TypeError);
  });

  it('writes the fourteen keys in order, lists joined, without the id', () => {
    const record = new PedagogicalStaff({
      id: 5,
      managerName: 'M',
      deputyNames: ['A', 'B'],
      deputyPhones: ['1', ''],
      swimmingGuards: ['S'],
    });
    // The empty second phone survives as the trailing comma in "1,", so the deputies keep their
    // positions.
    expect(JSON.stringify(pedagogicalStaffToJson(record))).toBe(
      '{"manager_name":"M","manager_phone":"","deputy_name":"A,B","deputy_phone":"1,","accountant_name":"",' +
        '"accountant_phone":"","doctor_name":"","doctor_phone":"","nurse_name":"","nurse_phone":"",' +
        '"psychologist_name":"","psychologist_phone":"","swimming_guards":"S","swimming_guards_phones":""}',
    );
    // The id is not written and so reads back as null. The guard "S" gets an empty phone from the
    // padding.
    expect(pedagogicalStaffFromJson(pedagogicalStaffToJson(record)).fields()).toEqual({
      ...record.fields(),
      id: null,
      swimmingGuardsPhones: [''],
    });
  });
});
