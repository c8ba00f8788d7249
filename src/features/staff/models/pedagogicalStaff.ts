/*
 * Reads and writes the camp's record of officials, in which deputies and swimming guards travel as
 * comma-separated texts but are held as lists. Reading splits those texts, then pads each list of
 * names and its list of phones to one length, so that the same index in both belongs to the same
 * person. Writing joins the lists again and leaves out the id. The record classes rest on one
 * schema, and free functions do the work behind fromJson and toJson.
 */
import { z } from 'zod';
import { field, jsonRecord, readWith, recordClass, textOr } from '@/core/utils/schema';
import type { FieldsOf, JsonObject } from '@/core/utils/schema';

/** A comma-separated text as its trimmed pieces; anything but a non-empty text is an empty list. */
export function splitCommaList(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return [];
  // Empty pieces stay, which keeps positions aligned: "1,,3" gives "1", "" and "3", so the third
  // phone still belongs to the third name.
  return value.split(',').map((piece) => piece.trim());
}

/** The two lists of a name/phone pair, padded with empty entries to the same length. */
function paired(names: readonly string[], phones: readonly string[]): [string[], string[]] {
  // Copies, so that the padding below never changes the caller's arrays.
  const nameList = [...names];
  const phoneList = [...phones];
  while (phoneList.length < nameList.length) phoneList.push('');
  while (nameList.length < phoneList.length) nameList.push('');
  return [nameList, phoneList];
}

const name = textOr('');
/**
 * An entry must hold no comma, since the joined text is split at each comma on the next read.
 */
const commaList = (key?: string) =>
  field(
    readWith((value): readonly string[] => splitCommaList(value)),
    { key, write: (list) => list.join(',') },
  );

/** The written form is the fourteen keys other than "id". */
const pedagogicalStaffJson = jsonRecord(
  'The pedagogical staff',
  {
    id: field(
      z
        .number()
        .refine(Number.isInteger, 'must be an integer')
        .nullish()
        .transform((id) => id ?? null),
      { written: false },
    ),
    managerName: name,
    managerPhone: name,
    deputyNames: commaList('deputy_name'),
    deputyPhones: commaList('deputy_phone'),
    accountantName: name,
    accountantPhone: name,
    doctorName: name,
    doctorPhone: name,
    nurseName: name,
    nursePhone: name,
    psychologistName: name,
    psychologistPhone: name,
    swimmingGuards: commaList(),
    swimmingGuardsPhones: commaList(),
  },
  {
    keys: 'snake_case',
    // Names "A,B,C" with phones "1,2" leave here with phones ["1", "2", ""]; an empty guards text
    // beside the phones text "9" leaves with guards [""].
    finish(fields) {
      const [deputyNames, deputyPhones] = paired(fields.deputyNames, fields.deputyPhones);
      const [swimmingGuards, swimmingGuardsPhones] = paired(
        fields.swimmingGuards,
        fields.swimmingGuardsPhones,
      );
      return { ...fields, deputyNames, deputyPhones, swimmingGuards, swimmingGuardsPhones };
    },
  },
);

export type PedagogicalStaffFields = FieldsOf<typeof pedagogicalStaffJson>;

/** The camp's officials with their phones; one record per camp. Compared by identity only. */
export class PedagogicalStaff extends recordClass(pedagogicalStaffJson) implements PedagogicalStaffFields {
  /** The id is always kept. */
  copyWith(fields: Partial<Omit<PedagogicalStaffFields, 'id'>>): PedagogicalStaff {
    return new PedagogicalStaff({ ...this.fields(), ...fields, id: this.id });
  }
}

export class PedagogicalStaffModel extends PedagogicalStaff {
  static fromJson(json: unknown): PedagogicalStaffModel {
    return pedagogicalStaffFromJson(json);
  }

  static fromEntity(record: PedagogicalStaff): PedagogicalStaffModel {
    // A record that is already a model comes back as the same instance; any other is rebuilt from
    // its fields.
    return record instanceof PedagogicalStaffModel ? record : new PedagogicalStaffModel(record.fields());
  }

  toJson(): JsonObject {
    return pedagogicalStaffToJson(this);
  }
}

export const emptyPedagogicalStaff: PedagogicalStaff = new PedagogicalStaff();

export function pedagogicalStaffFromJson(value: unknown): PedagogicalStaffModel {
  return new PedagogicalStaffModel(pedagogicalStaffJson.read(value));
}

export function pedagogicalStaffToJson(record: PedagogicalStaff): JsonObject {
  return pedagogicalStaffJson.write(record);
}
