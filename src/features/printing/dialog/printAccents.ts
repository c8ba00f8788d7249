/**
 * The print dialogs' accent colours. Every print is blue but the meal program's, which takes the
 * orange of its page.
 */
export const printAccent = { blue: '#1565c0', orange: '#E65100' } as const;
