import {
  field,
  jsonRecord,
  lenientInt,
  listOf,
  readWith,
  text,
  textOr,
  valueRecordClass,
} from '@/core/utils/schema';
import { parseIntLenient } from '@/core/utils/parsing';
import { tryParseDate } from '@/core/utils/dates';

/**
 * A date-time of a borrow request as the server may write it: a whole number is seconds since
 * the epoch; a text is read as a date; null, the empty text and an unreadable text are none.
 */
export function readJsonDateTime(value: unknown): Date | null {
  if (value === null || value === undefined) return null;
  if (value instanceof Date) return value;
  if (typeof value === 'number' && Number.isInteger(value)) {
    const date = new Date(value * 1000);
    if (Number.isNaN(date.getTime())) throw new RangeError('A borrow request date is out of range');
    return date;
  }
  const textValue = String(value);
  return textValue === '' ? null : tryParseDate(textValue);
}

/** The epoch in local time: what a request without its period shows. */
const localEpoch = () => new Date(1970, 0, 1, 0, 0, 0, 0);

const dateTime = readWith(readJsonDateTime);
const dateTimeOrEpoch = readWith((value) => readJsonDateTime(value) ?? localEpoch());
const nameText = readWith((value) => (typeof value === 'string' ? value : ''));

const personJson = jsonRecord(
  'A borrow request person',
  { id: readWith((value) => parseIntLenient(value) ?? 0), firstName: nameText, lastName: nameText },
  { keys: 'snake_case' },
);

/** A counselor named by a borrow request. */
export class BorrowRequestCounselor extends valueRecordClass(personJson) {
  static fromJson(value: unknown): BorrowRequestCounselor {
    return new BorrowRequestCounselor(personJson.read(value));
  }
}

/** A camper lent by a borrow request. */
export class BorrowRequestCamper extends valueRecordClass(personJson) {
  static fromJson(value: unknown): BorrowRequestCamper {
    return new BorrowRequestCamper(personJson.read(value));
  }
}

const optionalCounselor = readWith((value) =>
  value === null || value === undefined ? null : BorrowRequestCounselor.fromJson(value),
);

const borrowRequestJson = jsonRecord(
  'A borrow request',
  {
    id: lenientInt,
    campId: readWith((value) => parseIntLenient(value) ?? 0),
    cycleId: readWith((value) => parseIntLenient(value) ?? 0),
    status: textOr('pending'),
    startDatetime: dateTimeOrEpoch,
    endDatetime: dateTimeOrEpoch,
    reason: text,
    rejectionReason: text,
    respondedAt: dateTime,
    requesterDoneAt: dateTime,
    ownerDoneAt: dateTime,
    requesterCounselor: optionalCounselor,
    ownerCounselor: optionalCounselor,
    campers: field(listOf(readWith((value) => BorrowRequestCamper.fromJson(value)))),
    createdAt: dateTime,
  },
  { keys: 'snake_case' },
);

/** A request between two counselors to borrow some campers for a period; the director only reads them. */
export class BorrowRequest extends valueRecordClass(borrowRequestJson) {}

/** The JSON form of `BorrowRequest`, as the server answers it. */
export class BorrowRequestModel extends BorrowRequest {
  static fromJson(value: unknown): BorrowRequestModel {
    return new BorrowRequestModel(borrowRequestJson.read(value));
  }

  toEntity(): BorrowRequest {
    return new BorrowRequest(this.fields());
  }
}
