/*
 * Checks that the member row shows the full name, with and without a last name, and that one click
 * on its button calls onRemove once.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GroupMember } from '@/features/camp/models/unit';
import { MemberChip } from './MemberChip';

describe('MemberChip', () => {
  // Empties the body between the cases, as getByRole throws when it finds two matching buttons.
  afterEach(() => document.body.replaceChildren());

  it.each([
    [new GroupMember({ firstName: 'Amina', lastName: 'Saadi' }), 'Amina Saadi'],
    [new GroupMember({ firstName: 'Amina' }), 'Amina'],
  ])('a member row shows the full name and its button removes the member', (member, name) => {
    const onRemove = vi.fn();
    render(<MemberChip member={member} onRemove={onRemove} removeLabel="remove" />);
    expect(screen.getByText(name).textContent).toBe(name);
    fireEvent.click(screen.getByRole('button', { name: 'remove' }));
    expect(onRemove).toHaveBeenCalledTimes(1);
  });
});
