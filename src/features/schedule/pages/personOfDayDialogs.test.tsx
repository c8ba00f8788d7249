/*
 * Renders the two person-of-day dialogs with hand-made blocs and checks the events they send. A
 * recording bloc collects what is passed to add, and a fixed counselors bloc supplies the list to
 * the pick dialog. The pick tests cover clearing a role, keeping a holder who cannot be shown, and
 * having no candidate. The auto-fill tests cover the tick boxes, the toggles, the counter, and the
 * contents and order of the event.
 */
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizerProvider } from '@/core/i18n';
import type { CounselorsBloc } from '@/features/staff/bloc/counselorsBloc';
import { Counselor } from '@/features/staff/models/counselor';
import { AutoFillPersonOfDay, SetPersonOfDayAssignment, type PersonOfDayBloc } from '../bloc/personOfDayBloc';
import { PersonOfDayAssignment } from '../models/personOfDay';
import { ScheduleDay } from '../models/schedule';
import { AutoFillDialog, PickCounselorDialog } from './personOfDayDialogs';

afterEach(cleanup);

/**
 * The position is the role index: 0 is Man, 1 Woman, 2 Lead, 3 Coordinating and 4 Duty. The tests
 * below pass these indexes as bare numbers.
 */
const roleLabels = ['Man', 'Woman', 'Lead', 'Coordinating', 'Duty'];
/**
 * The sex defaults to null, meaning not recorded. Such a person is no candidate for the woman
 * role, which one of the cases below depends on.
 */
const person = (id: number | null, firstName: string, sex: 'male' | 'female' | null = null) =>
  new Counselor({ id, firstName, lastName: 'Saidi', sex });

/** What the dialogs send, in place of the app's state holder. */
function recordingBloc() {
  const sent: unknown[] = [];
  // The event is pushed synchronously, so a test can read sent right after the click without
  // waiting. The cast is needed because add is the one member supplied.
  const bloc = { add: vi.fn((event: unknown) => void sent.push(event)) } as unknown as PersonOfDayBloc;
  return { bloc, sent };
}

function counselorsHolding(counselors: readonly Counselor[]): CounselorsBloc {
  // The state never changes, so subscribe ignores its listener and returns an unsubscribe function
  // that does nothing.
  return { state: { counselors }, subscribe: () => () => undefined } as unknown as CounselorsBloc;
}

function inEnglish(children: React.ReactNode) {
  return render(<LocalizerProvider locale={{ languageCode: 'en' }}>{children}</LocalizerProvider>);
}

describe('PickCounselorDialog', () => {
  // Months count from 0 in Date, so 6 is July and this matches the 1/7/2025 in dayText.
  const date = new Date(2025, 6, 1);
  const openPick = (
    assignment: PersonOfDayAssignment,
    roleIndex: number,
    counselors: readonly Counselor[],
  ) => {
    const { bloc, sent } = recordingBloc();
    const close = vi.fn();
    inEnglish(
      <PickCounselorDialog
        bloc={bloc}
        counselorsBloc={counselorsHolding(counselors)}
        assignment={assignment}
        roleIndex={roleIndex}
        roleLabel={roleLabels[roleIndex]!}
        dayText="Tuesday — 1/7/2025"
        close={close}
      />,
    );
    return { sent, close };
  };
  const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

  it('clears the role with "— None —" and sends the other four holders unchanged', () => {
    const assignment = new PersonOfDayAssignment({
      id: 8,
      date,
      counselorOfDayManId: 1,
      counselorOfDayWomanId: 2,
      leadCounselorId: 3,
      coordinatingCounselorId: 4,
      counselorOnDutyId: 5,
    });
    // Persons 1, 2, 4 and 5 hold the other roles and are therefore no candidates; person 3 remains
    // as the present holder of role 2.
    const people = [person(1, 'A'), person(2, 'B', 'female'), person(3, 'C'), person(4, 'D'), person(5, 'E')];
    const { sent, close } = openPick(assignment, 2, people);
    expect(screen.getByRole('combobox')).toHaveTextContent('C Saidi');
    // The Material UI Select opens its list on mouse down, so a plain click event would not bring
    // up the listbox.
    fireEvent.mouseDown(screen.getByRole('combobox'));
    fireEvent.click(within(screen.getByRole('listbox')).getByText('— None —'));
    save();
    // The whole assignment is compared, because the event carries all five holders: a role lost on
    // the way would clear somebody else's duty.
    expect(sent).toEqual([
      new SetPersonOfDayAssignment(
        new PersonOfDayAssignment({
          id: 8,
          date,
          counselorOfDayManId: 1,
          counselorOfDayWomanId: 2,
          leadCounselorId: null,
          coordinatingCounselorId: 4,
          counselorOnDutyId: 5,
        }),
      ),
    ]);
    expect(close).toHaveBeenCalled();
  });

  // Both rows include another valid candidate. Without one, Save would be disabled and the test
  // could not show that the hidden holder survives.
  it.each([
    ['a woman-role holder not recorded as female', 1, person(7, 'Unrecorded'), [person(9, 'Lina', 'female')]],
    ['a holder no longer among the counselors', 2, null, [person(9, 'Samir', 'male')]],
  ])('shows %s as "— None —" and keeps them when saved without a choice', (_case, role, holder, others) => {
    // The second row has no holder object, so 42 stands for an id that no counselor in the list
    // has.
    const holderId = holder?.id ?? 42;
    const assignment = new PersonOfDayAssignment({
      date,
      ...(role === 1 ? { counselorOfDayWomanId: holderId } : { leadCounselorId: holderId }),
    });
    const { sent } = openPick(assignment, role, holder ? [holder, ...others] : others);
    expect(screen.getByRole('combobox')).toHaveTextContent('— None —');
    save();
    // The select shows no holder, yet the event still carries id 7 or 42, because saving uses the
    // stored selection and not the displayed value.
    expect(sent).toEqual([new SetPersonOfDayAssignment(assignment)]);
  });

  it('offers no field and no Save without a candidate, and Cancel sends nothing', () => {
    // Role 1 takes women, so one man in the list leaves it without candidates although the list is
    // not empty.
    const { sent, close } = openPick(new PersonOfDayAssignment({ date }), 1, [person(1, 'Karim', 'male')]);
    expect(screen.getByText('No counselors available')).toBeInTheDocument();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.getByRole('button', { name: 'Save' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(close).toHaveBeenCalled();
    expect(sent).toEqual([]);
  });
});

describe('AutoFillDialog', () => {
  const days = [new ScheduleDay({ id: 1, dayNumber: 1, date: '30/6/2025' })];
  const openAutoFill = (counselors: readonly Counselor[]) => {
    const { bloc, sent } = recordingBloc();
    const close = vi.fn();
    inEnglish(
      <AutoFillDialog
        bloc={bloc}
        counselors={counselors}
        days={days}
        roleLabels={roleLabels}
        close={close}
      />,
    );
    return { sent, close };
  };
  // Label and element queries: role queries over these dialogs are slow enough to time out under load.
  const box = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
  const button = (text: string) => screen.getByText(text, { selector: 'button' });
  // Scoped to the counselor list so that the five role boxes are not counted. The order is that of
  // the screen, which the sorting test relies on.
  const counselorBoxes = () => [
    ...screen
      .getByTestId('auto-fill-counselors')
      .querySelectorAll<HTMLInputElement>('input[type="checkbox"]'),
  ];
  // Both sections have a toggle with the same texts, so the button is found through its heading:
  // the two share one parent row.
  const toggleOf = (heading: string) => screen.getByText(heading).parentElement!.querySelector('button')!;
  const counselorToggle = () => toggleOf('Select Counselors');

  it('ticks every counselor with "Select All" from a partial choice, then none, and counts them', () => {
    // Padding gives C00 to C09, so each label is distinct and has the same length.
    const ten = Array.from({ length: 10 }, (_, i) => person(i + 1, `C${String(i).padStart(2, '0')}`));
    // The eleventh person has no id. No box appears for them and the total stays 10, since choices
    // are stored by id.
    openAutoFill([...ten, person(null, 'Without id')]);
    expect(counselorBoxes()).toHaveLength(10);
    // All ten start ticked; clicking the last seven unticks them and leaves 3 of 10.
    for (const c of ten.slice(3)) fireEvent.click(box(`${c.firstName} Saidi`));
    expect(screen.getByText('3 / 10')).toBeInTheDocument();
    expect(counselorToggle()).toHaveTextContent('Select All');
    // From a partial choice the toggle fills up first; it clears only when everything is already
    // ticked.
    fireEvent.click(counselorToggle());
    expect(counselorBoxes().every((b) => b.checked)).toBe(true);
    expect(screen.getByText('10 / 10')).toBeInTheDocument();
    expect(counselorToggle()).toHaveTextContent('Deselect All');
    fireEvent.click(counselorToggle());
    expect(counselorBoxes().some((b) => b.checked)).toBe(false);
    expect(button('Auto-fill')).toBeDisabled();
    // One counselor is enough to enable the button, as all the roles are still ticked.
    fireEvent.click(box('C04 Saidi'));
    expect(button('Auto-fill')).toBeEnabled();
  });

  it('toggles all roles and needs one ticked', () => {
    openAutoFill([person(1, 'Karim')]);
    const roleToggle = toggleOf('Select Roles');
    expect(roleToggle).toHaveTextContent('Deselect All');
    fireEvent.click(roleToggle);
    expect(roleLabels.some((r) => box(r).checked)).toBe(false);
    // The one counselor is still ticked here, so the missing roles alone disable the button.
    expect(button('Auto-fill')).toBeDisabled();
    expect(roleToggle).toHaveTextContent('Select All');
    fireEvent.click(box('Duty'));
    // One role of five is still a partial choice, so the label does not switch yet.
    expect(roleToggle).toHaveTextContent('Select All');
    fireEvent.click(roleToggle);
    expect(roleLabels.every((r) => box(r).checked)).toBe(true);
  });

  it('sends the ticked roles and the ticked counselors in the list order, not by name', () => {
    const zoe = person(3, 'Zoe');
    const adam = person(1, 'Adam');
    const mia = person(2, 'Mia');
    // The list order is ids 3, 1, 2, while the boxes are sorted by name as 1, 2, 3. The difference
    // lets the test tell which order is sent.
    const { sent, close } = openAutoFill([zoe, adam, mia]);
    expect(counselorBoxes().map((b) => b.closest('label')!.textContent)).toEqual([
      'Adam Saidi',
      'Mia Saidi',
      'Zoe Saidi',
    ]);
    fireEvent.click(box('Mia Saidi'));
    for (const role of ['Woman', 'Lead', 'Coordinating']) fireEvent.click(box(role));
    fireEvent.click(button('Auto-fill'));
    expect(close).toHaveBeenCalled();
    expect(sent).toHaveLength(1);
    const event = sent[0] as AutoFillPersonOfDay;
    expect(event).toBeInstanceOf(AutoFillPersonOfDay);
    // With id 2 unticked the event holds 3 and then 1: the order of the list passed in, not that
    // of the screen.
    expect(event.counselors).toEqual([zoe, adam]);
    // Unticking roles 1, 2 and 3 leaves 0 and 4. Sorting keeps the check independent of the order
    // in which the roles were stored.
    expect([...event.roles].sort()).toEqual([0, 4]);
    expect(event.days).toBe(days);
  });
});
