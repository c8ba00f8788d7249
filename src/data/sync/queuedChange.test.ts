/*
 * Checks the two directions of a queued change declaration: `item` turns typed members into the
 * JSON object that is queued, and `read` turns such an object back into members. Two sample
 * declarations feed the cases, one built from ids and text, the other from a record and a text
 * member that is left out when null. Writing is strict about member order, while reading forgives
 * odd values unless a required id or the record is at stake.
 */
import { describe, expect, it } from 'vitest';
import { field } from '@/core/utils/schema';
import { queuedChange, queuedId, queuedRecord, queuedText, requiredQueuedId } from './queuedChange';

const groupCreate = queuedChange('group.create', {
  localId: queuedId,
  unitId: requiredQueuedId,
  name: queuedText,
  leaderId: queuedId,
});
const save = queuedChange('campInfo.save', {
  data: queuedRecord,
  logoPath: field(queuedText, { omitNull: true }),
});

describe('a queued change declared once', () => {
  it('writes "kind" first, then its members in order, nulls kept unless left out', () => {
    expect(JSON.stringify(groupCreate.item({ localId: 7, unitId: 3, name: null, leaderId: null }))).toBe(
      '{"kind":"group.create","localId":7,"unitId":3,"name":null,"leaderId":null}',
    );
    expect(JSON.stringify(save.item({ data: { name: 'A' }, logoPath: null }))).toBe(
      '{"kind":"campInfo.save","data":{"name":"A"}}',
    );
    expect(save.item({ data: {}, logoPath: 'logos/a.png' })).toEqual({
      kind: 'campInfo.save',
      data: {},
      logoPath: 'logos/a.png',
    });
  });

  // Text '1000000001' reads as the number 1000000001, the non-text name 3 as null, and the absent
  // leaderId as null. Undeclared members such as baseUpdatedAt are dropped.
  it('reads what earlier builds queued, as leniently as it was sent before', () => {
    const queued = { kind: 'group.create', localId: '1000000001', unitId: 5.0, name: 3, baseUpdatedAt: 'x' };
    expect(groupCreate.read(queued)).toEqual({ localId: 1000000001, unitId: 5, name: null, leaderId: null });
    expect(groupCreate.read(groupCreate.item({ localId: 1, unitId: 2, name: 'G', leaderId: 4 }))).toEqual({
      localId: 1,
      unitId: 2,
      name: 'G',
      leaderId: 4,
    });
  });

  it.each([
    ['a required id missing', () => groupCreate.read({ kind: 'group.create' }), /"unitId"/],
    ['a required id that is no number', () => groupCreate.read({ unitId: 'x' }), /"unitId"/],
    ['a record that is no object', () => save.read({ data: [1] }), /"data"/],
    ['no record at all', () => save.read({}), /"data"/],
  ])('refuses %s with a type error naming the member', (_label, read, message) => {
    // Each callback runs once per assertion, so the same bad item is read twice.
    expect(read).toThrow(TypeError);
    expect(read).toThrow(message);
  });
});
