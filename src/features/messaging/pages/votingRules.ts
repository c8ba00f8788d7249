type Person = { readonly firstName: string | null; readonly lastName: string | null };
type Candidate = Person & { readonly id: number | null; readonly userId: number | null };

/** First and last name, trimmed; a dash when both are empty. */
export function personName(person: Person): string {
  return `${person.firstName ?? ''} ${person.lastName ?? ''}`.trim() || '—';
}

/** The counselors one may vote for: all but the signed-in account's own, in their order. */
export function voteCandidates<C extends Candidate>(counselors: readonly C[], userId: number | null): C[] {
  return counselors.filter((c) => userId === null || c.userId === null || c.userId !== userId);
}

/** Whom the account voted for, by name ("#" and the id for a counselor not loaded), in every language with an Arabic comma. */
export function votedNames(ids: readonly number[], counselors: readonly Candidate[]): string {
  return ids
    .map((id) => {
      const counselor = counselors.find((c) => c.id === id);
      return counselor ? `${counselor.firstName ?? ''} ${counselor.lastName ?? ''}`.trim() : `#${id}`;
    })
    .join('، ');
}
