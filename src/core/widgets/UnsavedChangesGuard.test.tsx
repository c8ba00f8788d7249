/*
 * Runs the guard inside a real navigator with a two-page stack, and judges each outcome by the
 * names left on that stack. `setUp` opens the form above the list; tests then make it dirty with
 * `edit`, ask to leave with `back` or Escape, and answer the dialog. Leaving and saving are
 * asynchronous, so the checks after an answer wait or flush first.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appTranslations, LocalizerProvider } from '@/core/i18n';
import { AppNavigator, NavigatorView, type AnyRouteMap, type PageTable } from '@/core/navigation';
import { UnsavedChangesGuard } from './UnsavedChangesGuard';

/**
 * Expected texts come from the translation table, so rewording a message does not break these
 * tests.
 */
const en = appTranslations.en;

/**
 * Counts as changed whenever the input is not empty. The select cancels the default action of
 * Escape, standing in for a control that uses the key itself.
 */
function FormPage(props: { onSave?: () => Promise<boolean> }): ReactNode {
  const [value, setValue] = useState('');
  return (
    <UnsavedChangesGuard hasUnsavedChanges={value !== ''} onSave={props.onSave}>
      <input aria-label="name" value={value} onChange={(e) => setValue(e.target.value)} />
      <select aria-label="choice" onKeyDown={(e) => e.key === 'Escape' && e.preventDefault()} />
    </UnsavedChangesGuard>
  );
}

/**
 * Without `onSave` the guard gets no save action, which is a case of its own below.
 */
function setUp(onSave?: () => Promise<boolean>) {
  const routes: PageTable = {
    '/list': { page: () => <p>list</p> },
    '/form': { page: () => <FormPage onSave={onSave} /> },
  };
  const navigator = new AppNavigator<AnyRouteMap>({
    initialRoute: '/list',
    isKnownRoute: (n) => n in routes,
  });
  render(
    <LocalizerProvider locale={{ languageCode: 'en' }}>
      <NavigatorView navigator={navigator} routes={routes} />
    </LocalizerProvider>,
  );
  // The form is pushed rather than used as the initial route, so there is a page beneath it to go
  // back to.
  act(() => void navigator.pushNamed('/form'));
  const names = () => navigator.stack.map((e) => e.name);
  const edit = () => fireEvent.change(screen.getByLabelText('name'), { target: { value: 'Amina' } });
  // Resolves when the dialog's message appears, so it suits only a form with edits; on an
  // unchanged one it would time out.
  const back = async () => {
    act(() => void navigator.handleSystemBack());
    return screen.findByText(en.unsavedChangesMessage);
  };
  return { navigator, names, edit, back };
}

describe('unsaved-changes guard', () => {
  // Empties the body so that no page or dialog from one test is found by the next one's queries.
  afterEach(() => document.body.replaceChildren());

  it('leaves at once without changes, on back and on Escape', () => {
    const { navigator, names } = setUp();
    act(() => void navigator.handleSystemBack());
    expect(names()).toEqual(['/list']);
    act(() => void navigator.pushNamed('/form'));
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(names()).toEqual(['/list']);
    expect(screen.queryByText(en.unsavedChangesMessage)).toBeNull();
  });

  it("leaves an Escape that the page's own control handled to that control", () => {
    const { names } = setUp();
    // The order matters: the select's Escape must leave the stack alone, then the same key from
    // the input must go back, which shows the guard was listening all along.
    fireEvent.keyDown(screen.getByLabelText('choice'), { key: 'Escape' });
    expect(names()).toEqual(['/list', '/form']);
    fireEvent.keyDown(screen.getByLabelText('name'), { key: 'Escape' });
    expect(names()).toEqual(['/list']);
  });

  it('Cancel stays on the page with the edits; Discard leaves without saving', async () => {
    const onSave = vi.fn(async () => true);
    const { names, edit, back } = setUp(onSave);
    edit();
    await back();
    fireEvent.click(screen.getByRole('button', { name: en.unsavedChangesCancel }));
    // The dialog goes away asynchronously, so the stack and the field are checked only once it is
    // gone.
    await waitFor(() => expect(screen.queryByText(en.unsavedChangesMessage)).toBeNull());
    expect(names()).toEqual(['/list', '/form']);
    expect(screen.getByLabelText('name')).toHaveValue('Amina');

    // Asks again through Escape, which shows that cancelling did not switch the guard off and that
    // the key leads to the same dialog as back.
    fireEvent.keyDown(window, { key: 'Escape' });
    await screen.findByText(en.unsavedChangesMessage);
    fireEvent.click(screen.getByRole('button', { name: en.unsavedChangesDiscard }));
    await waitFor(() => expect(names()).toEqual(['/list']));
    expect(onSave).not.toHaveBeenCalled();
  });

  it('Save leaves only once the save succeeded and stays when it fails', async () => {
    // Lets the test settle the save by hand. It is assigned only when `onSave` runs, so each
    // `finish` call must come after the wait for that call.
    let finish!: (ok: boolean) => void;
    const onSave = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const { names, edit, back } = setUp(onSave);
    edit();
    await back();
    fireEvent.click(screen.getByRole('button', { name: en.unsavedChangesSave }));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(1));
    // The save is still pending here, so the page must not have left yet.
    expect(names()).toEqual(['/list', '/form']);
    await act(async () => finish(false));
    expect(names()).toEqual(['/list', '/form']);
    expect(screen.getByLabelText('name')).toHaveValue('Amina');

    // A failed save leaves the guard active: going back asks once more, and the second save gets a
    // new promise and a new `finish`.
    await back();
    fireEvent.click(screen.getByRole('button', { name: en.unsavedChangesSave }));
    await waitFor(() => expect(onSave).toHaveBeenCalledTimes(2));
    await act(async () => finish(true));
    expect(names()).toEqual(['/list']);
  });

  it('leaves nothing when another page came on top while the dialog was open', async () => {
    const { navigator, names, edit, back } = setUp(async () => true);
    edit();
    await back();
    // Puts a page above the form while the question is open. Discarding must then not pop that
    // page, which is now the top one.
    act(() => void navigator.pushNamed('/list'));
    fireEvent.click(screen.getByRole('button', { name: en.unsavedChangesDiscard }));
    // Flushes pending promise work, so a late pop would show up before the stack is checked.
    await act(async () => {});
    expect(names()).toEqual(['/list', '/form', '/list']);
  });

  it('offers no Save button without a save action', async () => {
    const { edit, back } = setUp();
    edit();
    await back();
    expect(screen.queryByRole('button', { name: en.unsavedChangesSave })).toBeNull();
    // Finding Discard proves the dialog is open, so the missing Save button is not just a missing
    // dialog.
    expect(screen.getByRole('button', { name: en.unsavedChangesDiscard })).toBeInTheDocument();
  });
});
