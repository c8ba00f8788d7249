/*
 * Runs tables of inputs through the two pure functions behind the camp's location: the one that
 * picks the map's opening point and the one that turns typed text into a coordinate. Neither needs
 * a map or a page, so a row holds only the input and the expected result.
 */
import { describe, expect, it } from 'vitest';
import { defaultMapCentre, mapStartPoint, readCoordinate, type CoordinateAxis } from './coordinates';

describe('mapStartPoint', () => {
  const { lat, lng } = defaultMapCentre;
  it.each<[string, number | null | undefined, number | null | undefined, number, number]>([
    ['no coordinates at all', undefined, undefined, lat, lng],
    ['none given as null', null, null, lat, lng],
    ['both 0', 0, 0, lat, lng],
    ['a latitude of 0 with a longitude', 0, 3.05, lat, 3.05],
    ['a longitude of 0 with a latitude', 35.7, 0, 35.7, lng],
    ['a full point', -33.9, 151.2, -33.9, 151.2],
  ])('%s', (_case, initialLat, initialLng, expectedLat, expectedLng) => {
    // The mixed rows show that each axis falls back on its own: latitude 0 with longitude 3.05
    // gives the default latitude but keeps 3.05.
    expect(mapStartPoint(initialLat, initialLng)).toEqual({ lat: expectedLat, lng: expectedLng });
  });
});

describe('readCoordinate', () => {
  // Limits are inclusive, so "90" passes and "90.0001" does not. "1e2" and "Infinity" are refused
  // by the pattern although Number() would accept them, and "1,2,3" fails because only its first
  // comma becomes a point.
  it.each<[string, CoordinateAxis, number | null]>([
    ['36.25', 'latitude', 36.25],
    ['  36.25 ', 'latitude', 36.25],
    ['36,25', 'latitude', 36.25],
    ['-0.5', 'longitude', -0.5],
    ['+3', 'longitude', 3],
    ['.5', 'latitude', 0.5],
    ['7.', 'latitude', 7],
    ['90', 'latitude', 90],
    ['-90', 'latitude', -90],
    ['90.0001', 'latitude', null],
    ['-90.5', 'latitude', null],
    ['180', 'longitude', 180],
    ['-180', 'longitude', -180],
    ['180.01', 'longitude', null],
    ['120', 'latitude', null],
    ['120', 'longitude', 120],
    ['500', 'latitude', null],
    ['-0', 'latitude', 0],
    ['', 'latitude', null],
    ['   ', 'longitude', null],
    ['abc', 'latitude', null],
    ['12a', 'longitude', null],
    ['1e2', 'latitude', null],
    ['1.2.3', 'latitude', null],
    ['1,2,3', 'latitude', null],
    ['--1', 'latitude', null],
    ['- 1', 'latitude', null],
    ['Infinity', 'longitude', null],
    ['NaN', 'longitude', null],
  ])('"%s" as a %s reads %s', (text, axis, expected) => {
    const value = readCoordinate(text, axis);
    expect(value).toBe(expected);
    // Number("-0") is negative zero; readCoordinate adds 0 to it, which gives plain 0.
    if (value !== null) expect(Object.is(value, -0)).toBe(false);
  });
});
