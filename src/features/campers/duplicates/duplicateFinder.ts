/**
 * Possible duplicate campers: the same child entered twice, often with its Arabic name written
 * a little differently. Names are evened out first, then every pair of campers is judged.
 */

/** Strongest first: a lower index is a stronger reason. */
export const duplicateReasons = ['identical', 'swapped', 'sameNameAndDob', 'similar'] as const;

export type DuplicateReason = (typeof duplicateReasons)[number];

/** What the finder reads of a camper. */
export type DuplicateCandidate = {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly dateOfBirth: string | null;
};

export type DuplicateGroup<C> = {
  /** Two or more, in the order of the camper list. */
  readonly campers: readonly C[];
  readonly reason: DuplicateReason;
};

const marks = /[\u064B-\u065F\u0670\u0640]/g;
const alefForms = /[آأإٱ]/g;
const whiteSpaceRun = /\s+/g;

export function normalizeArabicName(text: string): string {
  return text
    .replace(marks, '')
    .replace(alefForms, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/ؤ/g, 'و')
    .replace(/ئ/g, 'ي')
    .replace(/ء/g, '')
    .replace(whiteSpaceRun, ' ')
    .trim()
    .toLowerCase();
}

/** Levenshtein distance over UTF-16 code units. */
export function editDistance(a: string, b: string): number {
  if (a === b) return 0;
  if (a.length === 0) return b.length;
  if (b.length === 0) return a.length;
  let previous = new Array<number>(b.length + 1);
  let current = new Array<number>(b.length + 1);
  for (let j = 0; j <= b.length; j++) previous[j] = j;
  for (let i = 1; i <= a.length; i++) {
    current[0] = i;
    const ca = a.charCodeAt(i - 1);
    for (let j = 1; j <= b.length; j++) {
      const cost = ca === b.charCodeAt(j - 1) ? 0 : 1;
      current[j] = Math.min(previous[j - 1] + cost, previous[j] + 1, current[j - 1] + 1);
    }
    [previous, current] = [current, previous];
  }
  return previous[b.length];
}

export function nameSimilarity(a: string, b: string): number {
  if (a.length === 0 && b.length === 0) return 1;
  return 1 - editDistance(a, b) / Math.max(a.length, b.length);
}

const sameNameAndDobSimilarity = 0.7;
const similarSimilarity = 0.82;

type Entry = {
  readonly index: number;
  readonly name: string;
  readonly wordKey: string;
  readonly birth: string;
};

function entriesOf(campers: readonly DuplicateCandidate[]): Entry[] {
  const entries: Entry[] = [];
  campers.forEach((camper, index) => {
    const name = normalizeArabicName(`${camper.firstName ?? ''} ${camper.lastName ?? ''}`);
    if (name === '') return;
    const wordKey = name
      .split(' ')
      .sort((x, y) => (x < y ? -1 : x > y ? 1 : 0))
      .join(' ');
    entries.push({ index, name, wordKey, birth: (camper.dateOfBirth ?? '').trim() });
  });
  return entries;
}

/** The reason of one pair, every similarity computed in full; -1 for none. */
function plainPairReason(a: Entry, b: Entry): number {
  if (a.name === b.name) return 0;
  if (a.wordKey === b.wordKey) return 1;
  const s = nameSimilarity(a.name, b.name);
  if (a.birth !== '' && a.birth === b.birth && s >= sameNameAndDobSimilarity) return 2;
  if (Math.min(a.name.length, b.name.length) > 3 && s >= similarSimilarity) return 3;
  return -1;
}

/**
 * For each length of the longer name, the largest edit distance that still reaches a similarity,
 * computed with the same floating-point expression as `nameSimilarity` so no pair is judged
 * differently at the boundary.
 */
function allowedDistances(threshold: number, upTo: number): Int32Array {
  const allowed = new Int32Array(upTo + 1);
  for (let length = 1; length <= upTo; length++) {
    let d = -1;
    while (d + 1 <= length && 1 - (d + 1) / length >= threshold) d++;
    allowed[length] = d;
  }
  return allowed;
}

let bandRows = new Int32Array(0);

/**
 * The edit distance of `a` and `b` when it is at most `limit`, else `limit + 1`; only the cells
 * within `limit` of the diagonal are filled, and a row whose every cell is beyond it stops the walk.
 */
function editDistanceWithin(a: string, b: string, limit: number): number {
  const over = limit + 1;
  const la = a.length;
  const lb = b.length;
  if (Math.abs(la - lb) > limit) return over;
  if (la === 0 || lb === 0) return Math.max(la, lb);
  if (bandRows.length < 2 * (lb + 1)) bandRows = new Int32Array(2 * (lb + 1));
  let prev = 0;
  let cur = lb + 1;
  const rows = bandRows;
  for (let j = 0; j <= lb; j++) rows[prev + j] = j <= limit ? j : over;
  for (let i = 1; i <= la; i++) {
    const lo = Math.max(1, i - limit);
    const hi = Math.min(lb, i + limit);
    rows[cur + lo - 1] = lo === 1 ? (i <= limit ? i : over) : over;
    let rowMin = rows[cur + lo - 1];
    const ca = a.charCodeAt(i - 1);
    for (let j = lo; j <= hi; j++) {
      const diagonal = rows[prev + j - 1] + (ca === b.charCodeAt(j - 1) ? 0 : 1);
      const up = rows[prev + j] + 1;
      const left = rows[cur + j - 1] + 1;
      let v = diagonal < up ? diagonal : up;
      if (left < v) v = left;
      if (v > over) v = over;
      rows[cur + j] = v;
      if (v < rowMin) rowMin = v;
    }
    if (hi < lb) rows[cur + hi + 1] = over;
    if (rowMin > limit) return over;
    const swap = prev;
    prev = cur;
    cur = swap;
  }
  const d = rows[prev + lb];
  return d > limit ? over : d;
}

const letterBuckets = 64;

/** Per name, how often each letter occurs, letters folded into 64 buckets (the Arabic block stays apart). */
function letterCounts(entries: readonly Entry[]): Uint8Array {
  const counts = new Uint8Array(entries.length * letterBuckets);
  entries.forEach((entry, e) => {
    const base = e * letterBuckets;
    for (let i = 0; i < entry.name.length; i++) {
      const at = base + (entry.name.charCodeAt(i) & (letterBuckets - 1));
      if (counts[at] < 255) counts[at]++;
    }
  });
  return counts;
}

/**
 * A lower bound of the edit distance from the letters alone: one edit changes the counts of
 * at most two buckets by one each. Stops as soon as the bound passes `limit`.
 */
function letterBound(counts: Uint8Array, p: number, q: number, lengthGap: number, limit: number): number {
  const stop = 2 * limit - lengthGap;
  let l1 = 0;
  const a = p * letterBuckets;
  const b = q * letterBuckets;
  for (let k = 0; k < letterBuckets; k++) {
    const gap = counts[a + k] - counts[b + k];
    l1 += gap < 0 ? -gap : gap;
    if (l1 > stop) break;
  }
  return (l1 + lengthGap) / 2;
}

/**
 * The finder's pair rule: the same reasons as the plain rule, with the work that cannot change
 * a reason skipped. Only lengths close enough can reach a similarity, and the edit distance is
 * followed only as far as the loosest similarity that still applies to the pair.
 */
function prunedPairs(entries: readonly Entry[], record: (a: Entry, b: Entry, reason: number) => void): void {
  const longest = entries.reduce((most, e) => Math.max(most, e.name.length), 0);
  const within07 = allowedDistances(sameNameAndDobSimilarity, longest);
  const within082 = allowedDistances(similarSimilarity, longest);
  // By length, so each name meets only the names that are not too much longer.
  const byLength = [...entries].sort((x, y) => x.name.length - y.name.length || x.index - y.index);
  const letters = letterCounts(byLength);
  for (let p = 0; p < byLength.length; p++) {
    const a = byLength[p];
    const la = a.name.length;
    for (let q = p + 1; q < byLength.length; q++) {
      const b = byLength[q];
      const lb = b.name.length;
      if (lb - la > within07[lb]) break;
      const first = a.index < b.index ? a : b;
      const second = first === a ? b : a;
      let reason = -1;
      if (first.name === second.name) reason = 0;
      else if (first.wordKey === second.wordKey) reason = 1;
      else {
        const sameBirth = first.birth !== '' && first.birth === second.birth;
        const similarApplies = la > 3;
        const limit = Math.max(sameBirth ? within07[lb] : -1, similarApplies ? within082[lb] : -1);
        if (limit >= lb - la && letterBound(letters, p, q, lb - la, limit) <= limit) {
          const d = editDistanceWithin(first.name, second.name, limit);
          if (d <= limit) {
            const s = 1 - d / lb;
            if (sameBirth && s >= sameNameAndDobSimilarity) reason = 2;
            else if (similarApplies && s >= similarSimilarity) reason = 3;
          }
        }
      }
      if (reason >= 0) record(first, second, reason);
    }
  }
}

function plainPairs(entries: readonly Entry[], record: (a: Entry, b: Entry, reason: number) => void): void {
  for (let i = 0; i < entries.length; i++) {
    for (let j = i + 1; j < entries.length; j++) {
      const reason = plainPairReason(entries[i], entries[j]);
      if (reason >= 0) record(entries[i], entries[j], reason);
    }
  }
}

type PairWalk = (entries: readonly Entry[], record: (a: Entry, b: Entry, reason: number) => void) => void;

function groupsBy<C extends DuplicateCandidate>(campers: readonly C[], walk: PairWalk): DuplicateGroup<C>[] {
  if (campers.length < 2) return [];
  const parent = campers.map((_, i) => i);
  const find = (i: number): number => {
    while (parent[i] !== i) {
      parent[i] = parent[parent[i]];
      i = parent[i];
    }
    return i;
  };
  const strongest = new Int32Array(campers.length).fill(-1);
  const note = (index: number, reason: number) => {
    if (strongest[index] < 0 || reason < strongest[index]) strongest[index] = reason;
  };
  walk(entriesOf(campers), (a, b, reason) => {
    const ra = find(a.index);
    const rb = find(b.index);
    if (ra !== rb) parent[Math.max(ra, rb)] = Math.min(ra, rb);
    note(a.index, reason);
    note(b.index, reason);
  });

  const clusters = new Map<number, { members: C[]; reason: number; first: number }>();
  campers.forEach((camper, index) => {
    if (strongest[index] < 0) return;
    const root = find(index);
    const cluster = clusters.get(root);
    if (cluster) {
      cluster.members.push(camper);
      cluster.reason = Math.min(cluster.reason, strongest[index]);
    } else clusters.set(root, { members: [camper], reason: strongest[index], first: index });
  });
  return [...clusters.values()]
    .filter((cluster) => cluster.members.length >= 2)
    .sort((x, y) => x.reason - y.reason || y.members.length - x.members.length || x.first - y.first)
    .map((cluster) => ({ campers: cluster.members, reason: duplicateReasons[cluster.reason] }));
}

/** The clusters of possible duplicates, strongest reason first, then the largest. */
export function findDuplicateGroups<C extends DuplicateCandidate>(
  campers: readonly C[],
): DuplicateGroup<C>[] {
  return groupsBy(campers, prunedPairs);
}

/** The same clusters with every similarity computed in full; the measure the finder is held to. */
export function findDuplicateGroupsPlain<C extends DuplicateCandidate>(
  campers: readonly C[],
): DuplicateGroup<C>[] {
  return groupsBy(campers, plainPairs);
}

/**
 * Keeps the groups of the last camper list it was given, so a page that rebuilds often runs the
 * search again only when the list itself has changed.
 */
export class CamperDuplicateFinder<C extends DuplicateCandidate> {
  private lastList: readonly C[] | null = null;
  private lastGroups: DuplicateGroup<C>[] = [];

  groupsFor(campers: readonly C[]): DuplicateGroup<C>[] {
    if (campers !== this.lastList) {
      this.lastGroups = findDuplicateGroups(campers);
      this.lastList = campers;
    }
    return this.lastGroups;
  }
}
