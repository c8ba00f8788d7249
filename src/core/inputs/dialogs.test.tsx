/*
 * Drives the location dialog and the time picker through a real navigator view and checks what
 * their promises resolve to. Each test mounts a one-page app, opens a dialog inside act, waits for
 * its content to appear, then clicks a button or the backdrop and awaits the answer.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appTranslations, Localizer, LocalizerProvider } from '@/core/i18n';
import { AppNavigator, NavigatorView, type AnyRouteMap, type PageTable } from '@/core/navigation';
import { LocationChoice, showLocationChoiceSheet } from './LocationChoiceSheet';
import { pickTimeOfDay } from './pickTimeOfDay';

const en = appTranslations.en;
const l = new Localizer({ languageCode: 'en' });

function mount() {
  const routes: PageTable = { '/page': { page: () => <p>page</p> } };
  const navigator = new AppNavigator<AnyRouteMap>({
    initialRoute: '/page',
    isKnownRoute: (n) => n in routes,
  });
  render(
    <LocalizerProvider locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={navigator} routes={routes} />
    </LocalizerProvider>,
  );
  return navigator;
}

/**
 * Acts on the first backdrop in the document and fails the test when there is none, so a dialog
 * has to be on screen before the call.
 */
async function dismissByTapOutside(): Promise<void> {
  const backdrop = document.querySelector('.MuiBackdrop-root');
  expect(backdrop).not.toBeNull();
  fireEvent.mouseDown(backdrop!);
  fireEvent.click(backdrop!);
}

describe('location method dialog', () => {
  // Dialogs are attached to the body, outside the rendered page, so the body is emptied to keep
  // one test's leftovers out of the next one's queries.
  afterEach(() => document.body.replaceChildren());

  it.each([
    [en.locationEnterManually, LocationChoice.manual],
    [en.locationPickFromMap, LocationChoice.map],
  ])('"%s" answers %s', async (label, choice) => {
    mount();
    let answer: Promise<LocationChoice | undefined> = Promise.resolve(undefined);
    // The braces keep the promise from being returned to act, which would then wait on it,
    // although it settles only after the click below.
    act(() => {
      answer = showLocationChoiceSheet(l);
    });
    expect(await screen.findByText(en.locationChooseMethod)).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: label }));
    await expect(answer).resolves.toBe(choice);
  });

  it('a tap outside answers nothing', async () => {
    mount();
    // Starts as a promise of a real choice, so the final undefined can only come from the dialog.
    let answer: Promise<LocationChoice | undefined> = Promise.resolve(LocationChoice.map);
    act(() => {
      answer = showLocationChoiceSheet(l);
    });
    await screen.findByText(en.locationChooseMethod);
    await dismissByTapOutside();
    await expect(answer).resolves.toBeUndefined();
  });
});

describe('pickTimeOfDay', () => {
  afterEach(() => document.body.replaceChildren());

  it('OK answers the time shown; a tap outside or Cancel answers nothing', async () => {
    mount();
    let answer: Promise<unknown> = Promise.resolve();
    act(() => {
      // The dial is left untouched, so OK must give back the starting 14:05 in 24-hour form.
      answer = pickTimeOfDay({ hour: 14, minute: 5 }, l);
    });
    fireEvent.click(await screen.findByRole('button', { name: en.commonOk }));
    await expect(answer).resolves.toEqual({ hour: 14, minute: 5 });

    act(() => {
      answer = pickTimeOfDay({ hour: 8, minute: 30 }, l);
    });
    await screen.findByRole('button', { name: en.commonOk });
    await dismissByTapOutside();
    await expect(answer).resolves.toBeUndefined();

    act(() => {
      answer = pickTimeOfDay({ hour: 8, minute: 30 }, l);
    });
    await waitFor(() =>
      expect(screen.getAllByRole('button', { name: en.commonCancel }).length).toBeGreaterThan(0),
    );
    // A dialog that is still closing may leave its own Cancel button in the document, so the last
    // match is taken.
    fireEvent.click(screen.getAllByRole('button', { name: en.commonCancel }).at(-1)!);
    await expect(answer).resolves.toBeUndefined();
  });
});
