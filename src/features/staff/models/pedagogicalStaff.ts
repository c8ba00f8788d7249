type JsonObject = Record<string, unknown>;

export type PedagogicalStaffFields = {
  managerName: string;
  managerPhone: string;
  deputyNames: readonly string[];
  deputyPhones: readonly string[];
  accountantName: string;
  accountantPhone: string;
  doctorName: string;
  doctorPhone: string;
  nurseName: string;
  nursePhone: string;
  psychologistName: string;
  psychologistPhone: string;
  swimmingGuards: readonly string[];
  swimmingGuardsPhones: readonly string[];
};

/** The camp's officials with their phones; one record per camp. Compared by identity only. */
export class PedagogicalStaff implements PedagogicalStaffFields {
  readonly id: number | null;
  readonly managerName: string;
  readonly managerPhone: string;
  readonly deputyNames: readonly string[];
  readonly deputyPhones: readonly string[];
  readonly accountantName: string;
  readonly accountantPhone: string;
  readonly doctorName: string;
  readonly doctorPhone: string;
  readonly nurseName: string;
  readonly nursePhone: string;
  readonly psychologistName: string;
  readonly psychologistPhone: string;
  readonly swimmingGuards: readonly string[];
  readonly swimmingGuardsPhones: readonly string[];

  constructor(fields: Partial<PedagogicalStaffFields> & { id?: number | null } = {}) {
    this.id = fields.id ?? null;
    this.managerName = fields.managerName ?? '';
    this.managerPhone = fields.managerPhone ?? '';
    this.deputyNames = fields.deputyNames ?? [];
    this.deputyPhones = fields.deputyPhones ?? [];
    this.accountantName = fields.accountantName ?? '';
    this.accountantPhone = fields.accountantPhone ?? '';
    this.doctorName = fields.doctorName ?? '';
    this.doctorPhone = fields.doctorPhone ?? '';
    this.nurseName = fields.nurseName ?? '';
    this.nursePhone = fields.nursePhone ?? '';
    this.psychologistName = fields.psychologistName ?? '';
    this.psychologistPhone = fields.psychologistPhone ?? '';
    this.swimmingGuards = fields.swimmingGuards ?? [];
    this.swimmingGuardsPhones = fields.swimmingGuardsPhones ?? [];
  }

  fields(): PedagogicalStaffFields {
    return {
      managerName: this.managerName,
      managerPhone: this.managerPhone,
      deputyNames: this.deputyNames,
      deputyPhones: this.deputyPhones,
      accountantName: this.accountantName,
      accountantPhone: this.accountantPhone,
      doctorName: this.doctorName,
      doctorPhone: this.doctorPhone,
      nurseName: this.nurseName,
      nursePhone: this.nursePhone,
      psychologistName: this.psychologistName,
      psychologistPhone: this.psychologistPhone,
      swimmingGuards: this.swimmingGuards,
      swimmingGuardsPhones: this.swimmingGuardsPhones,
    };
  }

  /** The id is always kept. */
  copyWith(fields: Partial<PedagogicalStaffFields>): PedagogicalStaff {
    return new PedagogicalStaff({ ...this.fields(), ...fields, id: this.id });
  }
}

export class PedagogicalStaffModel extends PedagogicalStaff {
  static fromJson(json: unknown): PedagogicalStaffModel {
    return pedagogicalStaffFromJson(json);
  }

  static fromEntity(record: PedagogicalStaff): PedagogicalStaffModel {
    return record instanceof PedagogicalStaffModel
      ? record
      : new PedagogicalStaffModel({ ...record.fields(), id: record.id });
  }

  toJson(): JsonObject {
    return pedagogicalStaffToJson(this);
  }
}

export const emptyPedagogicalStaff: PedagogicalStaff = new PedagogicalStaff();

/** A comma-separated text as its trimmed pieces; anything but a non-empty text is an empty list. */
export function splitCommaList(value: unknown): string[] {
  if (typeof value !== 'string' || value === '') return [];
  return value.split(',').map((piece) => piece.trim());
}

/** The two lists of a name/phone pair, padded with empty entries to the same length. */
function pairedLists(names: unknown, phones: unknown): [string[], string[]] {
  const nameList = splitCommaList(names);
  const phoneList = splitCommaList(phones);
  while (phoneList.length < nameList.length) phoneList.push('');
  while (nameList.length < phoneList.length) nameList.push('');
  return [nameList, phoneList];
}

function textOf(json: JsonObject, key: string): string {
  const value = json[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`Pedagogical staff "${key}" must be text`);
  return value;
}

function idOf(value: unknown): number | null {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value))
    throw new TypeError('Pedagogical staff "id" must be an integer');
  return value;
}

export function pedagogicalStaffFromJson(value: unknown): PedagogicalStaffModel {
  if (value === null || typeof value !== 'object' || Array.isArray(value))
    throw new TypeError('The pedagogical staff must be a JSON object');
  const json = value as JsonObject;
  const [deputyNames, deputyPhones] = pairedLists(json['deputy_name'], json['deputy_phone']);
  const [swimmingGuards, swimmingGuardsPhones] = pairedLists(
    json['swimming_guards'],
    json['swimming_guards_phones'],
  );
  return new PedagogicalStaffModel({
    id: idOf(json['id']),
    managerName: textOf(json, 'manager_name'),
    managerPhone: textOf(json, 'manager_phone'),
    deputyNames,
    deputyPhones,
    accountantName: textOf(json, 'accountant_name'),
    accountantPhone: textOf(json, 'accountant_phone'),
    doctorName: textOf(json, 'doctor_name'),
    doctorPhone: textOf(json, 'doctor_phone'),
    nurseName: textOf(json, 'nurse_name'),
    nursePhone: textOf(json, 'nurse_phone'),
    psychologistName: textOf(json, 'psychologist_name'),
    psychologistPhone: textOf(json, 'psychologist_phone'),
    swimmingGuards,
    swimmingGuardsPhones,
  });
}

/** The fourteen keys other than "id". */
export function pedagogicalStaffToJson(record: PedagogicalStaff): JsonObject {
  return {
    manager_name: record.managerName,
    manager_phone: record.managerPhone,
    deputy_name: record.deputyNames.join(','),
    deputy_phone: record.deputyPhones.join(','),
    accountant_name: record.accountantName,
    accountant_phone: record.accountantPhone,
    doctor_name: record.doctorName,
    doctor_phone: record.doctorPhone,
    nurse_name: record.nurseName,
    nurse_phone: record.nursePhone,
    psychologist_name: record.psychologistName,
    psychologist_phone: record.psychologistPhone,
    swimming_guards: record.swimmingGuards.join(','),
    swimming_guards_phones: record.swimmingGuardsPhones.join(','),
  };
}
