/*
 * Checks what the meal dialogs send and when they close, by rendering each one alone and using it
 * as a user would. The blocs are replaced by plain objects that keep a fixed state and record the
 * events added to them, so no test depends on a real save. Elements are found by their English
 * labels, which is why the dialogs are rendered inside a localizer set to English. The recorded
 * events or the calls of close are then compared with the expected values.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizerProvider } from '@/core/i18n';
import type { CommunicationsBloc, SendCommunication } from '@/features/messaging/bloc/communicationsBloc';
import type { CounselorsBloc } from '@/features/staff/bloc/counselorsBloc';
import { Counselor } from '@/features/staff/models/counselor';
import {
  CreateMealSlot,
  MealProgramState,
  MealStatus,
  UpdateMealSlot,
  type MealProgramBloc,
} from '../bloc/mealProgramBloc';
import { MealSlot } from '../models/mealSlot';
import { DeleteOnDaysDialog, MealCellEditor } from './MealProgramGrid';
import { MealNotifyDialog } from './MealNotifyDialog';
import { MealSlotEditDialog } from './MealSlotEditDialog';

// Removes the rendered dialog, so a query on screen in the next test cannot find elements left
// over from this one.
afterEach(cleanup);

function inEnglish(children: React.ReactNode) {
  return render(<LocalizerProvider locale={{ languageCode: 'en' }}>{children}</LocalizerProvider>);
}

/** Records what a dialog sends, in place of a state holder. */
function recording<B>(state: unknown): { bloc: B; sent: unknown[] } {
  // The same array is returned to the test and filled later, so a reference taken before the
  // clicks sees the events they cause.
  const sent: unknown[] = [];
  const bloc = {
    state,
    add: vi.fn((event: unknown) => void sent.push(event)),
    // Takes a listener but never calls it and hands back an empty unsubscribe function. A dialog
    // therefore keeps the state it started with, and a status such as saveSuccess does not arrive
    // during a test.
    subscribe: () => () => undefined,
  };
  // The cast goes through unknown because the object has only the members the dialogs use, not the
  // full bloc type.
  return { bloc: bloc as unknown as B, sent };
}

const radio = (name: string) => screen.getByRole('radio', { name });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('MealNotifyDialog', () => {
  // Three kinds of name: first and last, last only, and none. They are expected to show as "Karim
  // Saidi", "Haddad" and a dash.
  const counselors = [
    new Counselor({ id: 1, firstName: 'Karim', lastName: 'Saidi' }),
    new Counselor({ id: 2, firstName: null, lastName: 'Haddad' }),
    new Counselor({ id: 3, firstName: null, lastName: null }),
  ];
  function open() {
    const holders = recording<CounselorsBloc>({ counselors });
    const communications = recording<CommunicationsBloc>({});
    const close = vi.fn();
    inEnglish(
      <MealNotifyDialog counselors={holders.bloc} communications={communications.bloc} close={close} />,
    );
    return { sent: communications.sent as SendCommunication[], close };
  }

  it('starts on nobody without a list; Save just closes', () => {
    const d = open();
    expect(radio("Don't Notify")).toBeChecked();
    expect(screen.queryByTestId('notify-counselors')).toBeNull();
    save();
    expect(d.close).toHaveBeenCalledOnce();
    expect(d.sent).toEqual([]);
  });

  it('stays open with nobody ticked; switching to All clears the ticks, and All sends to everyone', () => {
    const d = open();
    fireEvent.click(radio('Select Counselors'));
    save();
    // Choosing to select counselors and ticking none is not a complete answer, so Save must
    // neither close nor send.
    expect(d.close).not.toHaveBeenCalled();
    expect(screen.getByLabelText('Haddad')).toBeDefined();
    expect(screen.getByLabelText('—')).toBeDefined();
    fireEvent.click(screen.getByLabelText('Karim Saidi'));
    // Going to All and back must drop the earlier tick; otherwise an old selection would return
    // unnoticed.
    fireEvent.click(radio('All Counselors'));
    fireEvent.click(radio('Select Counselors'));
    expect(screen.getByLabelText('Karim Saidi')).not.toBeChecked();
    fireEvent.click(radio('All Counselors'));
    save();
    // Sending to everyone is expressed by the flag with null ids, not by a list of the three ids.
    expect(d.sent.map((e) => [e.title, e.sendToAll, e.counselorIds])).toEqual([
      ['Meal Program Updated', true, null],
    ]);
    expect(d.close).toHaveBeenCalledOnce();
  });

  it('sends the ticked counselors in ticking order', () => {
    const d = open();
    fireEvent.click(radio('Select Counselors'));
    fireEvent.click(screen.getByLabelText('Haddad'));
    fireEvent.click(screen.getByLabelText('Karim Saidi'));
    save();
    // Counselor 2 was ticked before counselor 1, so the ids are [2, 1] although the list shows
    // them the other way round.
    expect(d.sent.map((e) => [e.sendToAll, e.counselorIds])).toEqual([[false, [2, 1]]]);
  });
});

describe('MealSlotEditDialog', () => {
  function open(slot: MealSlot, others: MealSlot[] = []) {
    const state = new MealProgramState({ status: MealStatus.success, slots: [slot, ...others] });
    const { bloc, sent } = recording<MealProgramBloc>(state);
    inEnglish(<MealSlotEditDialog bloc={bloc} date={slot.date} slot={slot} close={vi.fn()} />);
    return sent as UpdateMealSlot[];
  }
  // Has a single time and a dish of two blanks, so one save shows both being normalised.
  const breakfast = new MealSlot({ id: 4, date: '01/07/2025', time: '08:00', name: 'Breakfast', meal: '  ' });

  it('writes a single time as a range of one hour, the name trimmed and a blank dish as none', () => {
    // The other slot also has "08:00", but the edited one is written as "08:00-09:00". The texts
    // differ, so this is no duplicate and the save goes through.
    const sent = open(breakfast, [new MealSlot({ id: 5, date: '01/07/2025', time: '08:00', name: 'B' })]);
    expect(screen.getByRole('textbox', { name: 'End Time' })).toHaveValue('09:00');
    fireEvent.change(screen.getByLabelText('Slot Name'), { target: { value: '  Early  ' } });
    save();
    expect(sent.map((e) => e.slot.fields())).toEqual([
      { id: 4, date: '01/07/2025', time: '08:00-09:00', name: 'Early', meal: null, updatedAt: null },
    ]);
  });

  it('sends nothing for a blank name or a time another slot of the day has exactly', () => {
    const sent = open(breakfast, [
      new MealSlot({ id: 5, date: '01/07/2025', time: '08:00-09:00', name: 'B' }),
    ]);
    // Nothing was edited, yet the save is refused: "08:00" opens as 08:00 to 09:00, and slot 5
    // already has exactly that range.
    save();
    expect(sent).toEqual([]);
    fireEvent.change(screen.getByLabelText('Slot Name'), { target: { value: '   ' } });
    save();
    // The range still clashes here, but the name is checked first, so the error under the name
    // field appears.
    expect(screen.getByText('Name is required')).toBeDefined();
    expect(sent).toEqual([]);
  });
});

describe('the grid dialogs', () => {
  const on = (id: number, date: string, meal: string | null) =>
    new MealSlot({ id, date, time: '12:00', name: 'Lunch', meal });

  // Each row gives a title, the cell's slot, the typed text, the expected event class and the
  // expected dish. Emptying a filled cell still sends an update, but with "Soup" kept. An empty
  // dish still counts as an existing slot, so " Rice " is trimmed and sent as an update. Only a
  // cell with no slot creates one.
  it.each([
    ['a filled cell saved empty keeps its dish', on(1, '01/07/2025', 'Soup'), '', UpdateMealSlot, 'Soup'],
    [
      'a cell whose slot has no dish is updated, not created',
      on(2, '01/07/2025', ''),
      ' Rice ',
      UpdateMealSlot,
      'Rice',
    ],
    ['a cell without a slot creates one named after its time', undefined, 'Rice', CreateMealSlot, 'Rice'],
  ])('%s', (_label, slot, text, kind, meal) => {
    const { bloc, sent } = recording<MealProgramBloc>(new MealProgramState({ status: MealStatus.success }));
    inEnglish(
      <MealCellEditor bloc={bloc} day="01/07/2025" time="12:00" name="Lunch" slot={slot} close={vi.fn()} />,
    );
    fireEvent.change(screen.getByLabelText('Food description'), { target: { value: text } });
    save();
    expect(sent).toHaveLength(1);
    expect(sent[0]).toBeInstanceOf(kind);
    const made = (sent[0] as UpdateMealSlot | CreateMealSlot).slot;
    // An update keeps the slot's id, while a created slot has null.
    expect([made.id, made.name, made.meal]).toEqual([slot?.id ?? null, 'Lunch', meal]);
  });

  it('deletes a time on the ticked days; "Select all" goes mixed, then clears and disables', () => {
    // The third slot has no id, so its day can be ticked but adds nothing to the result.
    const byDate = new Map([
      ['01/07/2025', on(1, '01/07/2025', 'a')],
      ['02/07/2025', on(2, '02/07/2025', 'b')],
      ['03/07/2025', new MealSlot({ id: null, date: '03/07/2025', time: '12:00', name: 'Lunch' })],
    ]);
    const close = vi.fn();
    inEnglish(<DeleteOnDaysDialog byDate={byDate} dayNumbers={new Map([['01/07/2025', 1]])} close={close} />);
    const all = screen.getByLabelText('Select all');
    expect(all).toBeChecked();
    // Days start out ticked, so this click unticks one of three and puts "Select all" in its mixed
    // state.
    fireEvent.click(screen.getByLabelText('Day 1 : Tuesday 01/07/2025'));
    expect(all).toHaveAttribute('data-indeterminate', 'true');
    // From the mixed state a click clears the ticks instead of completing them, which leaves
    // nothing to delete and disables the button.
    fireEvent.click(all);
    expect(screen.getByRole('button', { name: 'Delete Slot' })).toBeDisabled();
    fireEvent.click(all);
    fireEvent.click(screen.getByRole('button', { name: 'Delete Slot' }));
    // The second click ticked the three days again, yet only two ids come back because the third
    // slot has none.
    expect(close).toHaveBeenCalledWith([1, 2]);
  });
});
