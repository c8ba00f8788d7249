/*
 * Serves two kinds of staff data for a camp: a list of employees and a single record of officials'
 * names and phones. Bodies are turned into a fixed set of fields before saving, and stored records
 * are turned into a fixed JSON shape on the way out, so unknown input fields are dropped.
 * Employees belong to cycles through their cycle_ids list, while the officials' record belongs to
 * the camp alone and is created by its first save.
 */
import type { FastifyRequest } from 'fastify';
import { requestPrecondition, type StoredRecord } from '../lib/records';
import { bodyOf, notFound, optionalString, requireString, unprocessable } from '../lib/errors';
import { acceptEmptyJsonBodies } from '../lib/jsonBodies';
import { boundedText, optionalCalendarDate, idList } from '../lib/input';
import { campScope, pathId, type CampScope, requestCycleScope } from '../lib/scope';
import type { RouteModule } from './index';

type IdParams = { id: string };

// --- staff employees ------------------------------------------------------------------------

const employeeTextFields = ['profession', 'place_of_birth', 'address'] as const;

/**
 * Used for both creating and updating. Only the fields named here are copied, so a cycle_ids sent
 * by the client is ignored; the create route sets that list itself.
 */
function employeeInput(raw: unknown): Record<string, unknown> {
  const body = bodyOf(raw);
  const input: Record<string, unknown> = {
    first_name: requireString(body, 'first_name', { max: 255 }),
    last_name: requireString(body, 'last_name', { max: 255 }),
  };
  const sex = optionalString(body, 'sex');
  // Null is accepted and stored as unknown, but any other value has to be one of the two words
  // exactly, so Male with a capital is refused.
  if (sex !== null && sex !== 'male' && sex !== 'female')
    throw unprocessable('The sex field must be male or female.', { sex: ['in'] });
  input.sex = sex;
  input.date_of_birth = optionalCalendarDate(body, 'date_of_birth');
  for (const field of employeeTextFields) input[field] = boundedText(body, field);
  return input;
}

/**
 * Absent fields are sent as null, so the answer has the same keys for every employee.
 */
function employeeJson(record: StoredRecord): Record<string, unknown> {
  return {
    id: record.id,
    first_name: record.first_name ?? null,
    last_name: record.last_name ?? null,
    sex: record.sex ?? null,
    profession: record.profession ?? null,
    date_of_birth: record.date_of_birth ?? null,
    place_of_birth: record.place_of_birth ?? null,
    address: record.address ?? null,
    cycle_ids: idList(record.cycle_ids),
    updated_at: record.updated_at,
  };
}

// --- pedagogical staff ----------------------------------------------------------------------

/** The fourteen texts of the camp's officials; lists travel as comma-separated texts. */
const pedagogicalFields = [
  'manager_name',
  'manager_phone',
  'deputy_name',
  'deputy_phone',
  'accountant_name',
  'accountant_phone',
  'doctor_name',
  'doctor_phone',
  'nurse_name',
  'nurse_phone',
  'psychologist_name',
  'psychologist_phone',
  'swimming_guards',
  'swimming_guards_phones',
] as const;

function pedagogicalInput(raw: unknown): Record<string, unknown> {
  const body = bodyOf(raw);
  const input: Record<string, unknown> = {};
  // Every listed field is written on each save, with an empty text in place of null. The limit is
  // 2000 here because one text can hold a whole list, such as the swimming guards.
  for (const field of pedagogicalFields) input[field] = boundedText(body, field, 2000) ?? '';
  return input;
}

function pedagogicalJson(record: StoredRecord): Record<string, unknown> {
  const json: Record<string, unknown> = { id: record.id };
  // Anything stored that is not a string is sent as an empty text, so the client gets a string for
  // each of these fields.
  for (const field of pedagogicalFields) json[field] = typeof record[field] === 'string' ? record[field] : '';
  json.updated_at = record.updated_at;
  return json;
}

const staffRoutes: RouteModule = async (api, { context }) => {
  const { records } = context;
  acceptEmptyJsonBodies(api);

  // Searches by camp and id, without a cycle, so an employee outside the active cycle can still be
  // edited or deleted.
  function findEmployee(scope: CampScope, rawId: unknown): StoredRecord {
    const employee = records.get('staff_employee', scope.campId, pathId(rawId, 'Staff employee'));
    if (!employee) throw notFound('Staff employee not found.');
    return employee;
  }

  /** The camp has one pedagogical staff record, whatever the cycle. */
  function pedagogicalRecord(request: FastifyRequest): {
    scope: CampScope;
    record: StoredRecord | undefined;
  } {
    const scope = campScope(context, request);
    // Takes the first record, or undefined when none has been saved. The caller decides what that
    // means: the GET route answers not found, the PUT route creates the record.
    return { scope, record: records.list('staff_pedagogical', scope.campId)[0] };
  }

  /** The employees of the active cycle (every employee of the camp while no cycle is active). */
  api.get('/staff-employees', async (request) => {
    const scope = campScope(context, request);
    const employees = records
      .list('staff_employee', scope.campId)
      .filter((e) => scope.cycleId === null || idList(e.cycle_ids).includes(scope.cycleId));
    return { data: employees.map(employeeJson) };
  });

  api.post('/staff-employees', async (request, reply) => {
    const scope = requestCycleScope(context, request);
    // The record's own cycle is null because an employee can belong to several cycles; membership
    // lives in cycle_ids. With cycle 3 in scope the list starts as [3], and with no cycle it
    // starts empty, so the employee is then listed only while no cycle is active.
    const employee = records.insert('staff_employee', scope.campId, null, {
      ...employeeInput(request.body),
      cycle_ids: scope.cycleId === null ? [] : [scope.cycleId],
    });
    return reply.status(201).send({ data: employeeJson(employee) });
  });

  api.put<{ Params: IdParams }>('/staff-employees/:id', async (request) => {
    const scope = campScope(context, request);
    const employee = findEmployee(scope, request.params.id);
    return {
      data: employeeJson(
        records.update(
          'staff_employee',
          scope.campId,
          employee.id,
          employeeInput(request.body),
          requestPrecondition(request),
        )!,
      ),
    };
  });

  api.delete<{ Params: IdParams }>('/staff-employees/:id', async (request) => {
    const scope = campScope(context, request);
    const employee = findEmployee(scope, request.params.id);
    // One record stands for the employee in all cycles, so deleting it removes the person from
    // every one of them, not just the active cycle.
    records.remove('staff_employee', scope.campId, employee.id);
    return { success: true, message: 'Staff employee deleted.' };
  });

  api.get('/staff-pedagogical', async (request) => {
    const { record } = pedagogicalRecord(request);
    if (!record) throw notFound('No pedagogical staff has been saved yet.');
    return { success: true, data: pedagogicalJson(record) };
  });

  api.put('/staff-pedagogical', async (request) => {
    const { scope, record } = pedagogicalRecord(request);
    const input = pedagogicalInput(request.body);
    // The first save inserts and later ones update the same record, which keeps the camp at one.
    // The request's precondition is passed only when there is a record to update.
    const saved = record
      ? records.update('staff_pedagogical', scope.campId, record.id, input, requestPrecondition(request))!
      : records.insert('staff_pedagogical', scope.campId, null, input);
    return { success: true, data: pedagogicalJson(saved) };
  });
};

export default staffRoutes;
