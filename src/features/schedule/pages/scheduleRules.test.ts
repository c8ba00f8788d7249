import { describe, expect, it } from 'vitest';
import {
  CounselorNotifyMode,
  notifyDecision,
  parseHourMinute,
  selectNotifyModeClearingSelection,
  assignNotifyMode,
  toggleCounselorSelection,
  type NotifyDialogState,
} from '@/core/widgets';
import { ScheduleDay, TimeSlot } from '../models/schedule';
import {
  slotTimeMessages,
  sortedScheduleDays,
  sortedTimeSlots,
  toggleAllPositions,
  togglePosition,
} from './scheduleRules';

const t = (text: string) => parseHourMinute(text)!;
const existing = [new TimeSlot({ id: 1, startTime: '08:00', endTime: '09:00' })];
const overlap = 'scheduleTimeSlotOverlapValidation';
const order = 'scheduleEndTimeAfterStartValidation';

describe('the times of every slot dialog', () => {
  // The new-slot dialog and the wizard's form skip no slot; the grid's and the form's edit skip their own.
  const dialogs = [
    ['a new slot', null],
    ['an edit of another slot', 2],
  ] as const;
  type Row = [start: string, end: string, startMessage: string | null, endMessage: string | null];
  const rows: Row[] = [
    ['09:00', '10:00', null, null],
    ['07:00', '08:00', null, null],
    ['08:30', '09:30', null, overlap],
    ['07:30', '08:30', null, overlap],
    ['07:00', '11:00', null, overlap],
    ['10:00', '10:00', order, order],
    ['11:00', '10:00', order, order],
  ];
  it.each(dialogs.flatMap(([dialog, skip]) => rows.map((row) => [dialog, skip, ...row] as const)))(
    '%s (its own slot %s aside): %s to %s',
    (_dialog, skip, start, end, startMessage, endMessage) => {
      expect(slotTimeMessages(t(start), t(end), existing, skip)).toEqual({
        start: startMessage,
        end: endMessage,
      });
    },
  );

  it('an unchanged edit passes; an edit onto another slot does not', () => {
    const slots = [...existing, new TimeSlot({ id: 2, startTime: '10:00', endTime: '11:00' })];
    expect(slotTimeMessages(t('08:00'), t('09:00'), slots, 1)).toEqual({ start: null, end: null });
    expect(slotTimeMessages(t('10:30'), t('11:30'), slots, 1).end).toBe(overlap);
  });

  it.each([
    ['09:05', { hour: 9, minute: 5 }],
    ['9:5', { hour: 9, minute: 5 }],
    ['09:05:00', null],
    ['9', null],
    ['ab:cd', null],
  ])('reads %s as a time of the slot', (text, expected) => {
    expect(parseHourMinute(text)).toEqual(expected);
  });
});

describe('the display orders', () => {
  it('sorts days by date and slots by start', () => {
    const days = ['2/7/2024', '30/6/2024', '1/7/2024'].map((date) => new ScheduleDay({ date }));
    expect(sortedScheduleDays(days).map((d) => d.date)).toEqual(['30/6/2024', '1/7/2024', '2/7/2024']);
    const slots = ['10:00', '8:00', '09:30'].map((startTime) => new TimeSlot({ startTime }));
    expect(sortedTimeSlots(slots).map((s) => s.startTime)).toEqual(['8:00', '09:30', '10:00']);
    expect(days.map((d) => d.date)).toEqual(['2/7/2024', '30/6/2024', '1/7/2024']);
  });

  it('keeps the days in the order they were ticked', () => {
    expect(togglePosition(togglePosition([], 2, true), 0, true)).toEqual([2, 0]);
    expect(toggleAllPositions([1], 4)).toEqual([1, 0, 2, 3]);
    expect(toggleAllPositions([1, 0, 2, 3], 4)).toEqual([]);
    expect(toggleAllPositions([], 0)).toEqual([]);
  });
});

describe('the notify choice', () => {
  const start: NotifyDialogState = { notifyMode: CounselorNotifyMode.all, selectedCounselorIds: [] };
  const tick = (state: NotifyDialogState, ...ids: Array<[number, boolean]>) =>
    ids.reduce((s, [id, ticked]) => toggleCounselorSelection(s, id, ticked), state);
  const selecting = assignNotifyMode(start, CounselorNotifyMode.selected);

  it.each([
    ['all at once', start, { send: true, sendToAll: true, counselorIds: null }],
    [
      '7 then 3 ticked',
      tick(selecting, [7, true], [3, true]),
      { send: true, sendToAll: false, counselorIds: [7, 3] },
    ],
    [
      '7 unticked and ticked again',
      tick(selecting, [7, true], [3, true], [7, false], [7, true]),
      { send: true, sendToAll: false, counselorIds: [3, 7] },
    ],
    ['selected with nothing ticked', selecting, { send: false, close: false }],
    [
      'nobody',
      selectNotifyModeClearingSelection(start, CounselorNotifyMode.nobody),
      { send: false, close: true },
    ],
  ])('%s', (_label, state, decision) => {
    expect(notifyDecision(state)).toEqual(decision);
  });

  it('going to all empties the selection; going back to selected keeps it empty', () => {
    const ticked = tick(selecting, [7, true], [3, true]);
    const back = assignNotifyMode(
      selectNotifyModeClearingSelection(ticked, CounselorNotifyMode.all),
      CounselorNotifyMode.selected,
    );
    expect(back.selectedCounselorIds).toEqual([]);
  });
});
