import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '@/core/bloc';
import { snackBarQueue } from '@/core/navigation';
import { ok } from '@/data/result';
import { CycleBloc, type CycleUseCases } from '@/features/camp/bloc/cycleBloc';
import { LoadCycles } from '@/features/camp/bloc/cycleEvents';
import { Cycle } from '@/features/camp/models/cycle';
import { authBlocWith, renderRoutes } from '@/test/pageHarness';
import { LoadScheduleDays, LoadTimeSlots, ScheduleBloc, type ScheduleUseCases } from '../bloc/scheduleBloc';
import { ScheduleDay, TimeSlot } from '../models/schedule';
import { scheduleTexts } from '../texts';
import { ScheduleWizard, type ScheduleWizardArgument } from './ScheduleWizard';

const en = scheduleTexts.en;
const campId = 4;
/**
 * Date counts months from 0, so month 6 is July and the cycle runs from 1 to 2 July 2026.
 */
const activeCycle = new Cycle(7, campId, 'July', new Date(2026, 6, 1), new Date(2026, 6, 2), true);

let opened: Array<{ close(): Promise<void> }> = [];
// The page is unmounted before its holders are closed, so no rendered component still uses them at
// that point. Emptying the list afterwards keeps the next test from closing the same holders
// again.
afterEach(async () => {
  cleanup();
  act(() => snackBarQueue.clear());
  for (const bloc of opened) await bloc.close();
  opened = [];
});

/**
 * The wizard over state holders whose use cases answer from the given lists and record every
 * call; the cycle holder has the given cycles loaded, so an active one among them is selected.
 */
async function openWizard(given: { days?: ScheduleDay[]; slots?: TimeSlot[]; cycles?: Cycle[] }) {
  const calls: Array<[string, unknown[]]> = [];
  // Whatever use case name is read, the proxy answers with an object that has a call method, so
  // the use cases need no listing here. The property name becomes the recorded call name.
  const scheduleUseCases = new Proxy({} as ScheduleUseCases, {
    get: (_t, name: string) => ({
      call: async (...args: unknown[]) => {
        calls.push([name, args]);
        if (name === 'getScheduleDays') return ok(given.days ?? []);
        if (name === 'getTimeSlots') return ok(given.slots ?? []);
        // The created slot comes back as a copy with id 50, the way a store would assign one.
        // Names without a branch of their own get their first argument back.
        if (name === 'createTimeSlot') return ok(new TimeSlot({ ...(args[0] as TimeSlot), id: 50 }));
        return ok(args[0]);
      },
    }),
  });
  const cycleUseCases = new Proxy({} as CycleUseCases, {
    get: (_t, name: string) => ({
      call: async () => ok(name === 'getCycles' ? (given.cycles ?? []) : true),
    }),
  });
  const schedule = new ScheduleBloc(scheduleUseCases);
  const cycles = new CycleBloc(cycleUseCases);
  opened.push(schedule, cycles);
  await act(async () => {
    await schedule.add(new LoadScheduleDays(campId, activeCycle.id));
    await schedule.add(new LoadTimeSlots(campId, activeCycle.id));
    await cycles.add(new LoadCycles(campId));
  });
  // The loading above went through the same proxy; its calls are dropped so that a test sees just
  // what the page sends. The array is emptied in place because the proxy's closure holds this very
  // array.
  calls.length = 0;
  renderRoutes({
    auth: authBlocWith({}).bloc,
    initial: 'ScheduleWizard',
    argument: { bloc: schedule } satisfies ScheduleWizardArgument,
    routes: {
      ScheduleWizard: {
        // The cycle holder is provided above the wizard because the slot step looks it up by type,
        // while the schedule holder travels in the route argument.
        page: (argument) => (
          <BlocProvider type={CycleBloc} create={() => cycles} keepOpen>
            <ScheduleWizard {...(argument as ScheduleWizardArgument)} />
          </BlocProvider>
        ),
      },
    },
  });
  return { calls, schedule };
}

const slot = new TimeSlot({ id: 3, startTime: '08:00', endTime: '09:00' });
/**
 * The date text puts the day number first: day(11, 1) gives 1/7/2026.
 */
const day = (id: number | null, dayNumber: number) =>
  new ScheduleDay({ id, dayNumber, date: `${dayNumber}/7/2026`, activities: [] });

describe('ScheduleWizard', () => {
  it('offers adding to one day only for a day that has an id', async () => {
    await openWizard({ days: [day(11, 1), day(null, 2)], slots: [slot] });
    fireEvent.click(screen.getByRole('button', { name: en.scheduleWizardNext }));
    const step = screen.getByTestId('wizard-step-1');
    const addButtons = within(step)
      .getAllByTestId('wizard-day')
      .map((card) => within(card).getByRole('button', { name: en.scheduleWizardAddToOneDay }));
    // The cards keep the order of the given days: the day with id 11 has an enabled button, the
    // day with a null id a disabled one.
    expect(addButtons.map((button) => (button as HTMLButtonElement).disabled)).toEqual([false, true]);

    fireEvent.click(addButtons[0]!);
    expect(await screen.findByRole('dialog')).toBeTruthy();
  });

  // Each entry of sent is start time, end time and cycle id. The test types nothing, so 08:00 and
  // 09:00 are the times the form opens with.
  it.each([
    { case: 'without a selected cycle, refuses and sends nothing', cycles: [], sent: [] },
    {
      case: 'with the active cycle, creates the slot in it',
      cycles: [activeCycle],
      sent: [['08:00', '09:00', activeCycle.id]],
    },
  ])('new slot form $case', async ({ cycles, sent }) => {
    const { calls } = await openWizard({ days: [day(11, 1)], cycles });
    fireEvent.click(screen.getByRole('button', { name: en.scheduleAddTimeSlotTitle }));
    const dialog = await screen.findByRole('dialog');
    fireEvent.click(within(dialog).getByRole('button', { name: en.scheduleSave }));

    if (sent.length === 0) {
      // A refusal shows its message and leaves the form open; comparing with the earlier element
      // proves it is the same dialog and not a reopened one.
      expect(await screen.findByText(en.scheduleNoActiveCycleSelected)).toBeTruthy();
      expect(screen.getByRole('dialog')).toBe(dialog);
    } else {
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    // The call is made asynchronously after the click, hence the waiting. Other recorded calls are
    // filtered out, and the cycle id is read from the second argument of createTimeSlot.
    await waitFor(() =>
      expect(
        calls
          .filter(([name]) => name === 'createTimeSlot')
          .map(([, [s, cycleId]]) => [(s as TimeSlot).startTime, (s as TimeSlot).endTime, cycleId]),
      ).toEqual(sent),
    );
  });
});
