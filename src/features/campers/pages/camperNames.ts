import type { Camper } from '../models/camper';

/** The non-empty ones of first and last name, joined by a blank. */
export function camperFullName(camper: Pick<Camper, 'firstName' | 'lastName'>): string {
  return [camper.firstName ?? '', camper.lastName ?? ''].filter((part) => part.trim() !== '').join(' ');
}
