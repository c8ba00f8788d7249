import type { PedagogicalStaff } from '../models/pedagogicalStaff';

export type PedagogicalRole = 'manager' | 'accountant' | 'doctor' | 'nurse' | 'psychologist';
export type PedagogicalList = 'deputies' | 'guards';

/** One edit of the form: a role's name or phone, or the name or phone of row `index` of a list. */
export type PedagogicalEdit =
  | { role: PedagogicalRole; name?: string; phone?: string }
  | { list: PedagogicalList; index: number; name?: string; phone?: string };

const listKeys = {
  deputies: ['deputyNames', 'deputyPhones'],
  guards: ['swimmingGuards', 'swimmingGuardsPhones'],
} as const;

const roleKeys = {
  manager: ['managerName', 'managerPhone'],
  accountant: ['accountantName', 'accountantPhone'],
  doctor: ['doctorName', 'doctorPhone'],
  nurse: ['nurseName', 'nursePhone'],
  psychologist: ['psychologistName', 'psychologistPhone'],
} as const;

/** The holder's record as the form starts from it: one deputy row is always there to fill. */
export function syncRecordFromState(record: PedagogicalStaff): PedagogicalStaff {
  return record.deputyNames.length === 0
    ? record.copyWith({ deputyNames: [''], deputyPhones: [''] })
    : record;
}

/** The record with one edit applied; the other fields, and the other rows, stay as they are. */
export function applyPedagogicalEdit(record: PedagogicalStaff, edit: PedagogicalEdit): PedagogicalStaff {
  if ('role' in edit) {
    const [nameKey, phoneKey] = roleKeys[edit.role];
    return record.copyWith({
      [nameKey]: edit.name ?? record[nameKey],
      [phoneKey]: edit.phone ?? record[phoneKey],
    });
  }
  const [namesKey, phonesKey] = listKeys[edit.list];
  const names = [...record[namesKey]];
  const phones = [...record[phonesKey]];
  if (edit.name !== undefined) names[edit.index] = edit.name;
  if (edit.phone !== undefined) phones[edit.index] = edit.phone;
  return record.copyWith({ [namesKey]: names, [phonesKey]: phones });
}

export function addPedagogicalRow(record: PedagogicalStaff, list: PedagogicalList): PedagogicalStaff {
  const [namesKey, phonesKey] = listKeys[list];
  return record.copyWith({ [namesKey]: [...record[namesKey], ''], [phonesKey]: [...record[phonesKey], ''] });
}

export function removePedagogicalRow(
  record: PedagogicalStaff,
  list: PedagogicalList,
  index: number,
): PedagogicalStaff {
  const [namesKey, phonesKey] = listKeys[list];
  const without = (values: readonly string[]) => values.filter((_value, i) => i !== index);
  return record.copyWith({ [namesKey]: without(record[namesKey]), [phonesKey]: without(record[phonesKey]) });
}

/**
 * Whether a deputy or a guard is named with a comma: the record joins those names with commas,
 * so such a name would come back as two people.
 */
export function namesWithComma(record: PedagogicalStaff): boolean {
  return [...record.deputyNames, ...record.swimmingGuards].some((name) => name.includes(','));
}
