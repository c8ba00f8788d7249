// One camper as the detail page reads and saves it, straight on the server: not the cached record.

/** What the page reads of one camper: every member a text or absent. */
export type CamperDetail = {
  lastName: string | null;
  firstName: string | null;
  sex: string | null;
  typeOfBlood: string | null;
  educationalLevel: string | null;
  parentNotes: string | null;
  otherNotes: string | null;
  groupName: string | null;
  roomNumber: string | null;
  picturePath: string | null;
  parentNumberPhone: string | null;
  dateOfBirth: string | null;
  address: string | null;
  placeOfBirth: string | null;
};

const detailKeys = [
  'lastName',
  'firstName',
  'sex',
  'typeOfBlood',
  'educationalLevel',
  'parentNotes',
  'otherNotes',
  'groupName',
  'roomNumber',
  'picturePath',
  'parentNumberPhone',
  'dateOfBirth',
  'address',
  'placeOfBirth',
] as const;

/** The "data" of the answer; a member of another type than text makes the whole answer unreadable. */
export function readCamperDetail(body: unknown): CamperDetail {
  const data = (body as { data?: unknown } | null)?.data;
  if (typeof data !== 'object' || data === null || Array.isArray(data))
    throw new TypeError('The camper answer holds no "data" object');
  const record = data as Record<string, unknown>;
  const detail = {} as Record<(typeof detailKeys)[number], string | null>;
  for (const key of detailKeys) {
    const value = record[key];
    if (value !== undefined && value !== null && typeof value !== 'string')
      throw new TypeError(`The camper's "${key}" is not text`);
    detail[key] = (value as string | undefined) ?? null;
  }
  return detail;
}

/** The edited members, in the order they are sent; the parent name and file number stay as stored. */
export type CamperDetailBody = {
  firstName: string;
  lastName: string;
  sex: string;
  dateOfBirth: string | null;
  address: string | null;
  placeOfBirth: string | null;
  typeOfBlood: string | null;
  parentNumberPhone: string | null;
  parentNotes: string | null;
  otherNotes: string | null;
  educationalLevel: string | null;
};
