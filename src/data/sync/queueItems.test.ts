import { describe, expect, it } from 'vitest';
import { queuedChange } from './queuedChange';
import { pendingItemsOf, type QueueItem, type UpdateRule } from './queueItems';
import type { QueueWrite } from './syncEngine';

describe('the items a delete takes with it', () => {
  // Kind and member have to match within the same reference: `unitId` counts for `assignCamper`
  // but not for `unit.create`.
  const unitItems = pendingItemsOf(
    { kinds: ['unit.create'], member: 'localId' },
    { kinds: ['unit.update', 'unit.delete'], member: 'id' },
    { kinds: ['group.create', 'assignCamper'], member: 'unitId' },
  );
  // The matcher only compares ids for equality, so the size of this number plays no part in the
  // result.
  const unit = 1_000_000_001;

  it.each<[string, QueueItem, boolean]>([
    ['its creation', { kind: 'unit.create', localId: unit }, true],
    ['an update naming it as text', { kind: 'unit.update', id: String(unit) }, true],
    ['a placement in one of its groups', { kind: 'assignCamper', unitId: unit, groupId: 7 }, true],
    ['an update of another unit', { kind: 'unit.update', id: 5 }, false],
    ['its id under a member not listed for the kind', { kind: 'unit.create', id: unit }, false],
    ['a kind not listed', { kind: 'group.update', unitId: unit }, false],
    ['an item without a kind', { id: unit }, false],
  ])('%s', (_name, item, taken) => {
    // Ids are read leniently before comparing, which is why the text form of the unit's id matches
    // too.
    expect(unitItems(item, unit)).toBe(taken);
  });

  // At run time this call merely builds a matcher; the check happens when types are checked.
  it('names only kinds that a feature declares', () => {
    // @ts-expect-error a misspelt kind is no queued change of any feature
    pendingItemsOf({ kinds: ['unit.craete'], member: 'id' });
  });
});

it('folds updates into, and saves over, only kinds that a feature declares', () => {
  // These two functions return their argument unchanged and exist to hold each literal against its
  // parameter type.
  const rule = (r: UpdateRule) => r;
  const write = (w: QueueWrite) => w;
  rule({ createKind: 'unit.create', members: ['name'] });
  // @ts-expect-error a misspelt creation would never be found pending
  rule({ createKind: 'unit.craete', members: ['name'] });
  write({ how: 'save', kind: 'campInfo.save', item: { kind: 'campInfo.save' } });
  // @ts-expect-error a misspelt save would replace no earlier one
  write({ how: 'save', kind: 'campInfo.sav', item: { kind: 'campInfo.sav' } });
  // @ts-expect-error a change nobody sends cannot be declared
  queuedChange('unit.craete', {});
});
