/*
 * Fixes what the lenient parsers must return for mixed input such as numbers, booleans, texts,
 * arrays and objects. Unreadable input is expected to give null, or -1 from the id parser, rather
 * than an exception.
 */
import { describe, expect, it } from 'vitest';
import {
  isNonNegativeId,
  parseBoolLenient,
  parseIdOrMinusOne,
  parseIntLenient,
  parseIntOrNull,
} from './parsing';

describe('parseIntLenient', () => {
  it.each<[unknown, number | null]>([
    [null, null],
    [undefined, null],
    [7, 7],
    [3.0, 3],
    [2.9, 2],
    [-2.9, -2],
    [true, 1],
    [false, 0],
    ['  42  ', 42],
    ['+5', 5],
    ['-12', -12],
    ['0x1F', 31],
    ['4.7', 4],
    ['-4.7', -4],
    ['-0.5', 0],
    ['1e3', 1000],
    ['.5', 0],
    ['abc', null],
    ['', null],
    ['   ', null],
    ['12abc', null],
    ['NaN', null],
    ['Infinity', null],
    [[1], null],
    [{}, null],
  ])('%j gives %j', (value, expected) => {
    // `toBe` compares with `Object.is`, so the "-0.5" row demands 0 and would fail on -0.
    expect(parseIntLenient(value)).toBe(expected);
  });
});

describe('parseBoolLenient', () => {
  // Any non-zero number here is true, yet the text "2" gives null; the empty text counts as false.
  it.each<[unknown, boolean | null]>([
    [null, null],
    [true, true],
    [false, false],
    [0, false],
    [0.5, true],
    [-1, true],
    ['  TRUE ', true],
    ['1', true],
    ['False', false],
    ['0', false],
    ['', false],
    ['yes', null],
    ['2', null],
    [[], null],
  ])('%j gives %j', (value, expected) => {
    expect(parseBoolLenient(value)).toBe(expected);
  });
});

describe('parseIntOrNull', () => {
  // Stricter than `parseIntLenient`: booleans and "4.7" give null, though the number 9.8 is still
  // cut to 9.
  it.each<[unknown, number | null]>([
    [null, null],
    [true, null],
    [false, null],
    ['12', 12],
    [' -3 ', -3],
    [9, 9],
    [9.8, 9],
    ['4.7', null],
    ['x', null],
  ])('%j gives %j', (value, expected) => {
    expect(parseIntOrNull(value)).toBe(expected);
  });
});

describe('id lists', () => {
  it('drops unreadable elements instead of failing the list', () => {
    // "x" becomes -1, which the filter then removes.
    expect(['3', 4, 'x'].map(parseIdOrMinusOne).filter(isNonNegativeId)).toEqual([3, 4]);
  });

  // Zero is a valid id, and 4.5 is refused rather than cut to 4.
  it.each<[unknown, number]>([
    [0, 0],
    ['0', 0],
    [null, -1],
    [true, -1],
    [4.5, -1],
    ['4.5', -1],
    [{ id: 1 }, -1],
  ])('%j reads as %j', (element, expected) => {
    expect(parseIdOrMinusOne(element)).toBe(expected);
  });
});
