/*
 * Checks the pure functions behind a notify dialog, with no page or bloc running. A choice of mode
 * and ticks goes through withNotifyMode and withCounselorTicked, which return new choices, and
 * notifyOutcome turns the last one into close, stay or send.
 */
import { describe, expect, it } from 'vitest';
import { SendCommunication } from '../bloc/communicationsBloc';
import {
  CounselorNotifyMode,
  initialNotifyChoice,
  notifyOutcome,
  withCounselorTicked,
  withNotifyMode,
  type CounselorNotifyChoice,
} from './counselorNotify';

const { all, selected, nobody } = CounselorNotifyMode;

describe('a notify dialog', () => {
  it.each<{ name: string; choice: CounselorNotifyChoice; outcome: unknown }>([
    {
      name: 'nobody, whatever was ticked',
      choice: { mode: nobody, selected: [7] },
      outcome: { kind: 'close' },
    },
    {
      name: 'chosen counselors with nobody ticked',
      choice: { mode: selected, selected: [] },
      outcome: { kind: 'stay' },
    },
    {
      name: 'all counselors',
      choice: { mode: all, selected: [] },
      outcome: { kind: 'send', request: new SendCommunication('T', 'B', true, null) },
    },
    {
      name: 'chosen counselors in ticking order',
      choice: { mode: selected, selected: [7, 3] },
      outcome: { kind: 'send', request: new SendCommunication('T', 'B', false, [7, 3]) },
    },
  ])('on Save with $name', ({ choice, outcome }) => {
    // The mode decides first: the tick on 7 is ignored under nobody. A request to all carries null
    // instead of an id list.
    expect(notifyOutcome(choice, 'T', 'B')).toEqual(outcome);
  });

  it('starts telling nobody', () => {
    expect(initialNotifyChoice).toEqual({ mode: nobody, selected: [] });
  });

  it('keeps ticks in ticking order; one unticked and ticked again goes last', () => {
    let choice = withNotifyMode(initialNotifyChoice, selected);
    choice = withCounselorTicked(withCounselorTicked(choice, 7, true), 3, true);
    expect(choice.selected).toEqual([7, 3]);
    // Unticking 7 leaves [3], and ticking it again appends it, giving [3, 7].
    choice = withCounselorTicked(withCounselorTicked(choice, 7, false), 7, true);
    expect(choice.selected).toEqual([3, 7]);
  });

  it.each([
    [all, []],
    [nobody, []],
    [selected, [3, 7]],
  ])('switching to mode %i leaves the ticks %j', (mode, ticks) => {
    // Every row starts from the ticks [3, 7] in selected mode, so an empty result means the switch
    // dropped them.
    expect(withNotifyMode({ mode: selected, selected: [3, 7] }, mode).selected).toEqual(ticks);
  });
});
