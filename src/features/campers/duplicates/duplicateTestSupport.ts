/*
 * Builds a repeatable list of campers in which some entries are reworked copies of earlier ones,
 * for comparing two duplicate searches. All choices come from one seeded number stream, so the
 * same count and seed give the same list, and adding or moving a draw changes what follows it.
 */
import type { DuplicateCandidate } from './duplicateFinder';

const firstNames = [
  'محمد',
  'أحمد',
  'عبد القادر',
  'فاطمة',
  'خديجة',
  'يوسف',
  'إسلام',
  'آمنة',
  'مصطفى',
  'سارة',
  'ياسين',
  'هاجر',
];
const lastNames = [
  'بن علي',
  'بوعلام',
  'بن صالح',
  'عمراني',
  'حداد',
  'زروقي',
  'بلقاسم',
  'مسعودي',
  'قاسمي',
  'شريف',
];
const letters = 'ابتثجحخدذرزسشصضطظعغفقكلمنهوي';

/** A small deterministic generator, so a failing comparison can be run again. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The product stays below 2 ** 53, so it is exact before `>>> 0` keeps its low 32 bits.
    // Dividing by 2 ** 32 gives a value below 1, so a scaled index never runs past its list.
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/**
 * Campers with Arabic names, about one in five written again with a variant: marks and other
 * alef forms, the names exchanged, or one or two letters changed, sometimes with the same birth text.
 */
export function generatedDuplicateCampers(
  count: number,
  seed: number,
): (DuplicateCandidate & { id: number })[] {
  const next = random(seed);
  const pick = <T>(list: readonly T[]) => list[Math.floor(next() * list.length)];
  const word = () => Array.from({ length: 3 + Math.floor(next() * 5) }, () => pick([...letters])).join('');
  const campers: (DuplicateCandidate & { id: number })[] = [];
  for (let id = 1; campers.length < count; id++) {
    // The first camper has nothing to copy. A copy can itself be picked later, which builds chains
    // of variants.
    const previous = campers.length > 0 && next() < 0.2 ? pick(campers) : null;
    if (!previous) {
      const dateOfBirth =
        next() < 0.8
          ? `${1 + Math.floor(next() * 28)}/0${1 + Math.floor(next() * 9)}/201${Math.floor(next() * 9)}`
          : null;
      campers.push({
        id,
        firstName: pick(firstNames) + (next() < 0.5 ? ' ' + word() : ''),
        lastName: pick(lastNames) + ' ' + word(),
        dateOfBirth,
      });
      continue;
    }
    const first = previous.firstName ?? '';
    const last = previous.lastName ?? '';
    // Replaces letters without changing the length. A place may be hit twice or receive the letter
    // it already had, so `times` is an upper limit.
    const change = (text: string, times: number) => {
      let result = text;
      for (let k = 0; k < times; k++) {
        const at = Math.floor(next() * result.length);
        result = result.slice(0, at) + pick([...letters]) + result.slice(at + 1);
      }
      return result;
    };
    const variant = Math.floor(next() * 4);
    const dateOfBirth = next() < 0.5 ? previous.dateOfBirth : null;
    // Normalizing undoes all of these changes, so this variant stays identical to its source.
    if (variant === 0)
      campers.push({
        id,
        firstName: first.replace(/ا/g, 'أ') + '\u064E',
        lastName: last.replace(/ي/g, 'ى'),
        dateOfBirth,
      });
    else if (variant === 1) campers.push({ id, firstName: last, lastName: first, dateOfBirth });
    else campers.push({ id, firstName: first, lastName: change(last, variant === 2 ? 1 : 3), dateOfBirth });
  }
  return campers;
}
