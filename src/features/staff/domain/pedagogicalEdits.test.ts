// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { emptyPedagogicalStaff } from '../models/pedagogicalStaff';
import {
  addPedagogicalRow,
  applyPedagogicalEdit,
  namesWithComma,
  removePedagogicalRow,
  syncRecordFromState,
} from './pedagogicalEdits';

/**
 * Names and phones are parallel lists: the same index in both means the same deputy. The tests
 * share this record, so edits must return copies and leave it unchanged.
 */
const three = emptyPedagogicalStaff.copyWith({
  deputyNames: ['A', 'B', 'C'],
  deputyPhones: ['01', '02', '03'],
});

describe('the officials form edits', () => {
  // The toBe check demands the very same instance: a record that already has deputies is returned
  // without copying.
  it('a record without deputies is shown with one empty deputy row', () => {
    const shown = syncRecordFromState(emptyPedagogicalStaff);
    expect([shown.deputyNames, shown.deputyPhones]).toEqual([[''], ['']]);
    expect(syncRecordFromState(three)).toBe(three);
  });

  // The index counts from 0, so 1 removes 'B' and its phone '02' together.
  it('removing deputy 2 of 3 keeps 1 and 3 with their own phones', () => {
    const left = removePedagogicalRow(three, 'deputies', 1);
    expect([left.deputyNames, left.deputyPhones]).toEqual([
      ['A', 'C'],
      ['01', '03'],
    ]);
  });

  // An edit that carries only a phone leaves the names alone, and a role edit without a phone
  // falls back to the record's own, here '05'.
  it('an edit changes only its own field and row', () => {
    const edited = applyPedagogicalEdit(three, { list: 'deputies', index: 2, phone: '09' });
    expect([edited.deputyNames, edited.deputyPhones]).toEqual([
      ['A', 'B', 'C'],
      ['01', '02', '09'],
    ]);
    const manager = applyPedagogicalEdit(three.copyWith({ managerPhone: '05' }), {
      role: 'manager',
      name: 'M',
    });
    expect([manager.managerName, manager.managerPhone]).toEqual(['M', '05']);
    const guard = addPedagogicalRow(emptyPedagogicalStaff, 'guards');
    expect([guard.swimmingGuards, guard.swimmingGuardsPhones]).toEqual([[''], ['']]);
  });

  // The manager's comma passes because a role holds a single name; only the deputy and guard lists
  // are checked.
  it.each([
    [three, false],
    [three.copyWith({ deputyNames: ['A, B'] }), true],
    [three.copyWith({ swimmingGuards: ['x,y'], swimmingGuardsPhones: [''] }), true],
    [three.copyWith({ managerName: 'Ali, Omar' }), false],
  ])('names of deputies and guards with a comma are caught (%#)', (record, caught) => {
    expect(namesWithComma(record)).toBe(caught);
  });
});
