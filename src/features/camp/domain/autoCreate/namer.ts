/**
 * Names of the units and groups an automatic creation makes: first the honorific names still
 * free, shared by units and groups, then numbers that continue after the numbered ones in use.
 */

/** Martyrs of Algeria's war of independence, in the order they are handed out. */
export const honorificNames: readonly string[] = Object.freeze([
  'العربي بن مهيدي',
  'مصطفى بن بولعيد',
  'ديدوش مراد',
  'زيغود يوسف',
  'العقيد عميروش',
  'سي الحواس',
  'العقيد لطفي',
  'عبان رمضان',
  'باجي مختار',
  'رمضان بن عبد المالك',
  'بشير شيحاني',
  'سويداني بوجمعة',
  'أحمد زبانة',
  'عبد الرحمن ميرة',
  'امحمد بوقرة',
  'عمر إدريس',
  'الطيب الجغلالي',
  'حمو بوتليليس',
  'علي لابوانت',
  'حسيبة بن بوعلي',
  'عمر ياسف',
  'مليكة قايد',
  'مريم بوعتورة',
  'طالب عبد الرحمن',
  'محمد بوراس',
  'العربي التبسي',
  'عباس لغرور',
  'جيلالي بونعامة',
  'علي خوجة',
  'محمد زعموم',
  'علي ملاح',
]);

export const unitHonorificPrefix = 'طليعة الشهيد ';
export const groupHonorificPrefix = 'فوج الشهيد ';
const unitNumberedPrefix = 'طليعة ';
const groupNumberedPrefix = 'فوج ';

// Without the `u` flag \d is the ASCII digits only, so Arabic-Indic numbers take no part.
const unitNumberPattern = /^طليعة (\d+)$/;
const groupNumberPattern = /^فوج (\d+)$/;

/** What the namer reads of the units already in the cycle. */
export type NamedUnit = {
  readonly name: string | null;
  readonly groups: readonly { readonly name: string | null }[];
};

export type AutoCreateNamer = {
  nextUnitName(): string;
  nextGroupName(): string;
};

function honorificRest(name: string, used: Set<string>): void {
  for (const prefix of [unitHonorificPrefix, groupHonorificPrefix]) {
    if (name.startsWith(prefix)) used.add(name.slice(prefix.length));
  }
}

/** The next number after the highest one `pattern` finds, or 1. Kept as a bigint so a long number stays decimal. */
function nextNumber(names: Iterable<string>, pattern: RegExp): bigint {
  let highest = 0n;
  for (const name of names) {
    const match = pattern.exec(name);
    if (match) {
      const value = BigInt(match[1]);
      if (value > highest) highest = value;
    }
  }
  return highest + 1n;
}

export function createAutoCreateNamer(existingUnits: readonly NamedUnit[]): AutoCreateNamer {
  const used = new Set<string>();
  const unitNames: string[] = [];
  const groupNames: string[] = [];
  for (const unit of existingUnits) {
    const unitName = unit.name ?? '';
    unitNames.push(unitName);
    honorificRest(unitName, used);
    for (const group of unit.groups) {
      const groupName = group.name ?? '';
      groupNames.push(groupName);
      honorificRest(groupName, used);
    }
  }
  const available = honorificNames.filter((name) => !used.has(name));
  let position = 0;
  let unitNumber = nextNumber(unitNames, unitNumberPattern);
  let groupNumber = nextNumber(groupNames, groupNumberPattern);
  return {
    nextUnitName() {
      if (position < available.length) return unitHonorificPrefix + available[position++];
      return unitNumberedPrefix + String(unitNumber++);
    },
    nextGroupName() {
      if (position < available.length) return groupHonorificPrefix + available[position++];
      return groupNumberedPrefix + String(groupNumber++);
    },
  };
}
