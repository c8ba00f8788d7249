/*
 * Checks shared widgets by rendering them into a DOM, clicking their buttons and comparing what is
 * shown and what the callbacks receive. Two pure helpers, for the logo size and the wizard step
 * label, are checked without rendering. The rendering cases share one document body, which is
 * emptied after every case.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalizerProvider } from '@/core/i18n';
import { brandLogoSize } from './BrandLogo';
import { IsolatedValue } from './IsolatedValue';
import { LoadFailureView } from './LoadStateViews';
import { QuestionDialog } from './QuestionDialog';
import { SectionHeader } from './SectionHeader';
import { wizardStepLabel } from './StepWizard';

describe('small shared views', () => {
  // Screen queries search the whole body and several rows render the same buttons, so a leftover
  // button would make getByRole find two matches and throw.
  afterEach(() => document.body.replaceChildren());

  it.each([
    [300, 80],
    [400, 96],
    [1024, 120],
  ])('the artwork on a screen %i wide is %i', (width, size) => {
    expect(brandLogoSize(width)).toBeCloseTo(size);
  });

  it.each([
    ['Step 1: Meal Slots', 'Meal Slots'],
    ['Step 2: Create Time Slots', 'Create Time Slots'],
    ['Étape 1\u00a0: créneaux de repas', 'créneaux de repas'],
    ['Review', 'Review'],
  ])('the label under the step circle of %j', (title, label) => {
    // The step number goes together with its colon and the no-break space before it; a title
    // without a number, such as "Review", is kept whole.
    expect(wizardStepLabel(title)).toBe(label);
  });

  it.each([
    ['Cancel', undefined],
    ['Discard', 'discard'],
    ['Save', 'save'],
  ])('a question answered with %s closes with %s', (label, answer) => {
    const close = vi.fn();
    render(
      <QuestionDialog
        title="Unsaved Changes"
        message="Save before leaving?"
        answers={[
          { label: 'Cancel' },
          { value: 'discard', label: 'Discard' },
          { value: 'save', label: 'Save', variant: 'contained' },
        ]}
        close={close}
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Discard', 'Save']);
    fireEvent.click(screen.getByRole('button', { name: label }));
    // Comparing the whole call list checks the argument and also that close ran exactly once.
    // Cancel carries no value, so its expected call is close(undefined).
    expect(close.mock.calls).toEqual([[answer]]);
  });

  it('a section header shows its title in bold and its button runs the callback', () => {
    const onPressed = vi.fn();
    render(<SectionHeader title="Campers" onPressed={onPressed} buttonLabel="add" />);
    // The computed style is read, so the bold may come from a style sheet class as well as from an
    // inline style.
    expect(getComputedStyle(screen.getByText('Campers')).fontWeight).toBe('700');
    fireEvent.click(screen.getByRole('button', { name: 'add' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
  it.each([
    [undefined, 'Retry'],
    ['Try again', 'Try again'],
  ])('a failed load says what failed and its button (%s) loads again', (retryText, label) => {
    const onRetry = vi.fn();
    render(
      <LocalizerProvider locale={{ languageCode: 'en' }}>
        <LoadFailureView text="The units could not be loaded" onRetry={onRetry} retryText={retryText} />
      </LocalizerProvider>,
    );
    expect(screen.getByText('The units could not be loaded')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: label }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
  it.each([
    ['تم رفض حسابك.\nالسبب: Photo floue.', 'Photo floue.', 'Photo floue.'],
    ['Reason: none', '', null],
    ['Reason: none', 'absent', null],
  ])('an outside value inside a text is isolated, the text unchanged: %j', (text, value, isolated) => {
    const { container } = render(<p>{IsolatedValue({ text, value })}</p>);
    // textContent runs through the bdi element too, so this fails if the wrapping adds, drops or
    // moves a character.
    expect(container.textContent).toBe(text);
    // An empty value, or one the text does not contain, gives no bdi element at all, hence null.
    expect(container.querySelector('bdi')?.textContent ?? null).toBe(isolated);
  });
});
