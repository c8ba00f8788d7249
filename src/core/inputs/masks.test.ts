/*
 * Checks the phone and date masks both alone and together with a text controller. Stored values
 * are loaded through the set functions, which must leave the controller's text and the formatter's
 * state in agreement, since later edits are fed to the formatter.
 */
import { describe, expect, it } from 'vitest';
import {
  digitsOnly,
  makeDateMaskFormatter,
  makePhoneMaskFormatter,
  maskedDateToStored,
  MaskFormatter,
  setMaskedDateText,
  setMaskedPhoneText,
} from './masks';
import { TextController } from './textController';

describe('phone mask', () => {
  // Only digits count and the first ten are kept: the second row holds 21305551234, eleven digits,
  // so its final 4 is dropped and the leading 213 stays.
  it.each([
    ['0555 12 34 56', '05-55-12-34-56'],
    ['+213-(0)5-55.12/34', '21-30-55-51-23'],
    ['05 55 12 34 56 78 90', '05-55-12-34-56'],
    ['05-55', '05-55'],
    ['', ''],
  ])('setMaskedPhoneText(%j) shows %j', (stored, shown) => {
    const controller = new TextController('old');
    const formatter = makePhoneMaskFormatter();
    setMaskedPhoneText(controller, formatter, stored);
    expect(controller.text).toBe(shown);
    // The field's own formatter continues from the stored digits.
    expect(formatter.maskedText).toBe(shown);
  });

  it('typing after a stored number continues it and stops at ten digits', () => {
    const controller = new TextController();
    // Starts with a different pattern on purpose: loading a phone number must also switch the
    // formatter to the phone mask.
    const formatter = new MaskFormatter('##-##-####');
    setMaskedPhoneText(controller, formatter, '05 55');
    expect(formatter.pattern).toBe('##-##-##-##-##');
    expect(formatter.formatEdit(controller.text + '1')).toBe('05-55-1');
    // The raw text holds twelve digits; the letters are skipped and the last two digits, 7 and 8,
    // find no free slot.
    expect(formatter.formatEdit('05-55-1a2b3-4-5-6-7-8')).toBe('05-55-12-34-56');
    expect(formatter.isFilled).toBe(true);
  });

  it('deleting the last digit leaves no dangling separator', () => {
    const formatter = makePhoneMaskFormatter('0555');
    expect(formatter.maskedText).toBe('05-55');
    expect(formatter.formatEdit('05-5')).toBe('05-5');
    // Only 05 is accepted from this text, and the mask stops before a separator that no digit
    // follows.
    expect(formatter.formatEdit('05-')).toBe('05');
  });

  it('digitsOnly drops everything but digits', () => {
    expect(digitsOnly(' 05-55 a/12 ')).toBe('055512');
  });
});

describe('date mask', () => {
  it('shows day, month and year joined by "-"', () => {
    const formatter = makeDateMaskFormatter();
    expect(formatter.formatEdit('1507')).toBe('15-07');
    expect(formatter.formatEdit('150720241')).toBe('15-07-2024');
  });

  it.each([
    ['2024-07-15', '15-07-2024'],
    ['15/07/2024', '15-07-2024'],
    ['not a date', ''],
  ])('a stored %j is shown as %j and typed on from there', (stored, shown) => {
    const controller = new TextController('x');
    const formatter = makeDateMaskFormatter();
    setMaskedDateText(controller, formatter, stored);
    expect(controller.text).toBe(shown);
    expect(formatter.maskedText).toBe(shown);
  });

  it('turns the typed day-month-year back into year-month-day', () => {
    expect(maskedDateToStored('15-07-2024')).toBe('2024-07-15');
    // Text without all three date parts comes back unchanged.
    expect(maskedDateToStored('15-07')).toBe('15-07');
  });
});
