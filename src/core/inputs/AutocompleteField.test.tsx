import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalizerProvider } from '@/core/i18n';
import { AutocompleteField } from './AutocompleteField';
import { TextController } from './textController';

const names = ['Adrar', 'Chlef', 'Laghouat', 'Blida', 'Alger', 'Tlemcen'];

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
  // jsdom lays nothing out, so the positioning library marks the list hidden: look at it anyway.
  const shown = () => screen.queryAllByRole('option', { hidden: true }).map((o) => o.textContent);
  return { controller, onChanged, input, type, shown };
}

describe('AutocompleteField', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // jsdom lays nothing out: give the field a box so the list has a place.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
      top: 100,
      left: 0,
      width: 185,
      height: 56,
      bottom: 156,
      right: 185,
      x: 0,
      y: 100,
      toJSON: () => ({}),
    } as DOMRect);
  });
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('filters only once typing has paused for 300 ms, with the final text', () => {
    const { type, shown, onChanged, controller } = renderField();
    type('l');
    type('la');
    act(() => vi.advanceTimersByTime(299));
    expect(shown()).toEqual([]);
    type('a');
    act(() => vi.advanceTimersByTime(299));
    expect(shown()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    expect(shown()).toEqual(['Adrar', 'Laghouat', 'Blida', 'Alger']);
    type('AL');
    act(() => vi.advanceTimersByTime(300));
    expect(shown()).toEqual(['Alger']);
    expect(controller.text).toBe('AL');
    // Typing alone never reports a change.
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('hides the list when nothing matches; the clear button then brings every name back', () => {
    const { type, shown, controller } = renderField();
    fireEvent.click(screen.getByRole('button', { name: /suggestions/ }));
    expect(shown()).toHaveLength(names.length);
    type('zz');
    act(() => vi.advanceTimersByTime(300));
    expect(shown()).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: /suggestions/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect(controller.text).toBe('');
    expect(shown()).toHaveLength(names.length);
  });

  it('a clear within the pause filters with the emptied text, not the keystroke before it', () => {
    const { type, shown } = renderField();
    fireEvent.click(screen.getByRole('button', { name: 'Show suggestions' }));
    type('zz');
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    act(() => vi.advanceTimersByTime(300));
    expect(shown()).toHaveLength(names.length);
    expect(screen.getByRole('button', { name: 'Hide suggestions' })).toBeInTheDocument();
  });

  it('picking puts exactly that text in and reports it once', () => {
    const { shown, onChanged, controller } = renderField();
    fireEvent.click(screen.getByRole('button', { name: /suggestions/ }));
    expect(shown()).toHaveLength(names.length);
    fireEvent.click(screen.getAllByRole('option', { hidden: true }).find((o) => o.textContent === 'Blida')!);
    expect(controller.text).toBe('Blida');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith('Blida');
    expect(shown()).toEqual([]);
  });

  it('with the typing filter off, reports every change and never opens by typing', () => {
    const { type, shown, onChanged } = renderField({ filterWhileTyping: false });
    type('a');
    type('ab');
    act(() => vi.advanceTimersByTime(300));
    expect(onChanged.mock.calls).toEqual([['a'], ['ab']]);
    expect(shown()).toEqual([]);
  });

  it('without suggestions has no arrow button and never opens', () => {
    const { type, shown } = renderField({ suggestions: [] });
    expect(screen.queryByRole('button', { name: /suggestions/ })).toBeNull();
    type('a');
    act(() => vi.advanceTimersByTime(300));
    expect(shown()).toEqual([]);
  });

  it('listens to the controller once and rebuilds with its text', () => {
    const controller = new TextController();
    renderField({ controller });
    expect(controller.listenerCount).toBe(1);
    act(() => {
      controller.text = 'Oran';
    });
    expect(screen.getByRole('combobox')).toHaveValue('Oran');
    expect(screen.getByRole('button', { name: 'Clear' })).toBeInTheDocument();
  });
});
