import { dateTextToDigits, reverseDateParts } from '@/core/utils/dates';
import type { TextController } from './textController';

export const phoneMaskPattern = '##-##-##-##-##';
export const dateMaskPattern = '##-##-####';
const digitFilter = /[0-9]/;

/** The text with every non-digit removed. */
export function digitsOnly(text: string): string {
  return text.replace(/\D/g, '');
}

/**
 * A fixed input mask: each "#" takes one character the filter accepts, every other character of
 * the pattern is put in by the mask. Refused characters are dropped and input stops when the
 * slots are full. A separator is only written once a character follows it, so deleting the
 * last character never leaves a dangling "-".
 */
export class MaskFormatter {
  private accepted = '';

  constructor(
    private maskPattern: string,
    private filter: RegExp = digitFilter,
    initialText = '',
  ) {
    this.accepted = this.accept(initialText);
  }

  get pattern(): string {
    return this.maskPattern;
  }

  get slots(): number {
    return [...this.pattern].filter((c) => c === '#').length;
  }

  /** What the user typed, without the separators. */
  get unmaskedText(): string {
    return this.accepted;
  }

  /** What the field shows, and what forms store and send. */
  get maskedText(): string {
    return this.apply(this.accepted);
  }

  get isFilled(): boolean {
    return this.accepted.length === this.slots;
  }

  /** Takes the field's new raw text (after a keystroke or a paste) and answers the masked text. */
  formatEdit(rawText: string): string {
    this.accepted = this.accept(rawText);
    return this.maskedText;
  }

  /** Starts over from the given characters (no selection kept), optionally with another mask. */
  reset(initialText = '', pattern: string = this.maskPattern, filter: RegExp = this.filter): void {
    this.maskPattern = pattern;
    this.filter = filter;
    this.accepted = this.accept(initialText);
  }

  private accept(text: string): string {
    let out = '';
    for (const char of text) {
      if (out.length >= this.slots) break;
      if (this.filter.test(char)) out += char;
    }
    return out;
  }

  private apply(chars: string): string {
    let out = '';
    let next = 0;
    for (const slot of this.pattern) {
      if (next >= chars.length) break;
      if (slot === '#') out += chars[next++];
      else out += slot;
    }
    return out;
  }
}

/** A new phone mask formatter ("##-##-##-##-##", digits only) whose text starts as the given digits. */
export function makePhoneMaskFormatter(initialDigits = ''): MaskFormatter {
  return new MaskFormatter(phoneMaskPattern, digitFilter, initialDigits);
}

/** A new date mask formatter ("##-##-####", day-month-year, digits only). */
export function makeDateMaskFormatter(initialDigits = ''): MaskFormatter {
  return new MaskFormatter(dateMaskPattern, digitFilter, initialDigits);
}

/** Fills a masked phone field from a stored value, and lets further typing continue from it. */
export function setMaskedPhoneText(
  controller: TextController,
  formatter: MaskFormatter,
  storedPhone: string,
): void {
  const digits = digitsOnly(storedPhone);
  controller.text = makePhoneMaskFormatter(digits).maskedText;
  formatter.reset(digits, phoneMaskPattern, digitFilter);
}

/** Fills a masked date field (day-month-year) from a stored date in any form the date readers take. */
export function setMaskedDateText(
  controller: TextController,
  formatter: MaskFormatter,
  storedDate: string,
): void {
  const digits = dateTextToDigits(storedDate);
  formatter.reset(digits, dateMaskPattern, digitFilter);
  controller.text = formatter.maskedText;
}

/** The typed day-month-year turned into year-month-day, as dates are stored and sent. */
export function maskedDateToStored(maskedText: string): string {
  return reverseDateParts(maskedText);
}
