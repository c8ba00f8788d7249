/*
 * Renders the autocomplete field in an English localizer and drives it with DOM events, as a user
 * would. One helper builds the field and returns the actions and readings that the tests share.
 * The tests then compare three things: the options on screen, the text held by the controller and
 * the calls made to the change callback. Most of them tap first, since a tap is what opens the
 * list.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizerProvider } from '@/core/i18n';
import { AutocompleteField } from './AutocompleteField';
import { TextController } from './textController';

/**
 * Chosen so that one letter leaves several names and two letters leave one; Laghouat also has its
 * L in upper case only.
 */
const names = ['Adrar', 'Chlef', 'Laghouat', 'Blida', 'Alger', 'Tlemcen'];

/**
 * The given props are spread last and so replace the defaults, for example the typing filter. A
 * test that passed its own onChanged would leave the returned mock without calls.
 */
function renderField(props: Partial<Parameters<typeof AutocompleteField>[0]> = {}) {
  const controller = props.controller ?? new TextController();
  const onChanged = vi.fn();
  render(
    <LocalizerProvider locale={{ languageCode: 'en' }}>
      <AutocompleteField
        controller={controller}
        label="Wilaya"
        suggestions={names}
        filterWhileTyping
        onChanged={onChanged}
        {...props}
      />
    </LocalizerProvider>,
  );
  const input = screen.getByRole('combobox');
  const type = (text: string) => fireEvent.change(input, { target: { value: text } });
  // A real click sends mouse down before focus, and the helper keeps that order.
  const tap = () => {
    fireEvent.mouseDown(input);
    fireEvent.focus(input);
  };
  // The query variant returns an empty list when nothing is open, where the get variant would
  // throw.
  const shown = () => screen.queryAllByRole('option').map((o) => o.textContent);
  return { controller, onChanged, input, type, tap, shown };
}

describe('AutocompleteField', () => {
  afterEach(() => cleanup());

  it('opens with every suggestion on a tap in the field, and filters as the text changes', () => {
    const { tap, type, shown, onChanged, controller } = renderField();
    tap();
    expect(shown()).toEqual(names);
    type('l');
    // Matching ignores case and looks anywhere in the name: Adrar is the only one without an l.
    expect(shown()).toEqual(['Chlef', 'Laghouat', 'Blida', 'Alger', 'Tlemcen']);
    type(' AL ');
    // The search text is trimmed and its case ignored, so it acts as al and leaves Alger alone,
    // while the controller keeps the spaces as typed.
    expect(shown()).toEqual(['Alger']);
    expect(controller.text).toBe(' AL ');
    // Typing alone never reports a change.
    expect(onChanged).not.toHaveBeenCalled();
    type('zz');
    expect(shown()).toEqual([]);
  });

  it('picking puts exactly that text in and reports it once', () => {
    const { tap, shown, onChanged, controller } = renderField();
    tap();
    fireEvent.click(screen.getAllByRole('option').find((o) => o.textContent === 'Blida')!);
    expect(controller.text).toBe('Blida');
    // Comparing the whole call list checks the count and the argument together, so a second report
    // would fail.
    expect(onChanged.mock.calls).toEqual([['Blida']]);
    expect(shown()).toEqual([]);
  });

  it('the clear button empties the text; the arrow opens the whole list', () => {
    const { type, tap, shown, controller } = renderField();
    tap();
    type('zz');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
    // Leaves the field first, so that the list is opened by the arrow and not by the earlier tap.
    fireEvent.blur(screen.getByRole('combobox'));
    fireEvent.click(screen.getByRole('button', { name: 'Show suggestions' }));
    expect(shown()).toHaveLength(names.length);
  });

  it('with the typing filter off, reports every change, filters nothing and opens only on a tap', () => {
    const { type, tap, shown, onChanged } = renderField({ filterWhileTyping: false });
    type('a');
    // The list stays closed after both changes, although ab matches none of the names; the tap
    // then shows all six.
    type('ab');
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(shown()).toEqual([]);
    tap();
    expect(shown()).toEqual(names);
  });

  it('without suggestions has no arrow button', () => {
    renderField({ suggestions: [] });
    expect(screen.queryByRole('button', { name: /suggestions/ })).toBeNull();
  });

  it('follows the controller: a text set by the form shows in the field', () => {
    const controller = new TextController();
    renderField({ controller });
    // The text changes outside a DOM event, so act is needed to let React render before the value
    // is read.
    act(() => {
      controller.text = 'Oran';
    });
    expect(screen.getByRole('combobox')).toHaveValue('Oran');
  });
});
