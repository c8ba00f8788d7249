import { z } from 'zod';
import {
  field,
  isJsonObjectValue,
  jsonRecord,
  lenientIntOr,
  listOf,
  readWith,
  requiredText,
  valueRecordClass,
  type FieldsOf,
  type JsonObject,
} from '@/core/utils/schema';

// --- rows of a distribution ------------------------------------------------------------------

const labelCountForm = jsonRecord('Statistics row', { label: requiredText, count: lenientIntOr(0) });
const wilayaCountForm = jsonRecord('Wilaya row', { wilaya: requiredText, count: lenientIntOr(0) });

/** One category of a distribution: an age, a profession key, a population's name. */
export type LabelCount = FieldsOf<typeof labelCountForm>;

const labelRows = listOf(labelCountForm.schema);
const wilayaRows = listOf(wilayaCountForm.schema);

// --- head counts of the three populations ------------------------------------------------------

// The combined document is read strictly: a figure that is missing, null or not a whole number
// means the answer cannot be trusted, so none of it is shown.
const strictCount = z.number().int();

const genderCountsForm = jsonRecord('Head count', {
  total: strictCount,
  male: strictCount,
  female: strictCount,
});

/** Everybody counted in one population, and how many of them are male and female. */
export class GenderCounts extends valueRecordClass(genderCountsForm) {
  static fromJson(json: unknown): GenderCounts {
    return new GenderCounts(genderCountsForm.read(json));
  }

  toJson(): JsonObject {
    return genderCountsForm.write(this);
  }
}

const genderCounts = readWith((value) => GenderCounts.fromJson(value));

const combinedForm = jsonRecord('Combined statistics', {
  campers: genderCounts,
  counselors: genderCounts,
  employees: genderCounts,
});

/** The head counts of the campers, the counselors and the staff employees side by side. */
export class CombinedStatistics extends valueRecordClass(combinedForm) {
  /** Fails with a TypeError naming what is missing or not a whole number. */
  static fromJson(json: unknown): CombinedStatistics {
    if (!isJsonObjectValue(json)) throw new TypeError('Combined statistics must be a JSON object');
    for (const group of ['campers', 'counselors', 'employees'] as const)
      if (!isJsonObjectValue(json[group])) throw new TypeError(`Combined statistics "${group}" is missing`);
    return new CombinedStatistics(combinedForm.read(json));
  }

  toJson(): JsonObject {
    return {
      campers: this.campers.toJson(),
      counselors: this.counselors.toJson(),
      employees: this.employees.toJson(),
    };
  }
}

// --- one population --------------------------------------------------------------------------

/** How many males and females there are per age category. */
export type AgeByGender = { readonly male: readonly LabelCount[]; readonly female: readonly LabelCount[] };

const peopleForm = jsonRecord(
  'People statistics',
  {
    total: lenientIntOr(0),
    // A list here is the age-by-gender form: no count, the rows are read below.
    male: lenientIntOr(0),
    female: lenientIntOr(0),
    ageDistribution: labelRows,
    wilayaDistribution: wilayaRows,
    professionDistribution: labelRows,
    ageByGender: field(
      readWith((): AgeByGender | null => null),
      { written: false },
    ),
  },
  { keys: 'snake_case' },
);

/** Everything known about one population: its head count and its distributions, in the order received. */
export class PeopleStatistics extends valueRecordClass(peopleForm) {
  /** Reads the server's document and the cached one; fails with a TypeError on a malformed row. */
  static fromJson(json: unknown): PeopleStatistics {
    const fields = peopleForm.read(json);
    const { male, female } = json as JsonObject;
    const ageByGender =
      Array.isArray(male) && Array.isArray(female)
        ? { male: readRows(male, 'male'), female: readRows(female, 'female') }
        : null;
    return new PeopleStatistics({ ...fields, ageByGender });
  }

  /** The cached form: with an age-by-gender split, its rows stand in place of the two counts. */
  toJson(): JsonObject {
    const json = peopleForm.write(this);
    if (this.ageByGender !== null) {
      json.male = this.ageByGender.male.map((row) => labelCountForm.write(row));
      json.female = this.ageByGender.female.map((row) => labelCountForm.write(row));
    }
    return json;
  }
}

function readRows(list: unknown[], key: string): LabelCount[] {
  return list.map((row, index) => {
    try {
      return labelCountForm.read(row);
    } catch (error) {
      throw new TypeError(`People statistics "${key}.${index}": ${(error as Error).message}`);
    }
  });
}
