/*
 * Checks two pure helpers: the artwork size derived from the screen width, and a member's full
 * name, where an empty or null last name leaves no trailing space behind the first name.
 */
import { describe, expect, it } from 'vitest';
import { brandLogoSize } from './BrandLogo';
import { memberFullName } from './MemberChip';

describe('small shared views', () => {
  it.each([
    [300, 80],
    [400, 96],
    [1024, 120],
  ])('the artwork on a screen %i wide is %i', (width, size) => {
    expect(brandLogoSize(width)).toBeCloseTo(size);
  });

  it.each([
    [{ firstName: 'Amina', lastName: 'Saadi' }, 'Amina Saadi'],
    [{ firstName: 'Amina', lastName: '' }, 'Amina'],
    [{ firstName: 'Amina', lastName: null }, 'Amina'],
  ])('a member is shown by its full name', (member, name) => {
    expect(memberFullName(member)).toBe(name);
  });
});
