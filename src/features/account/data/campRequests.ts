import { isJsonObject } from '@/data/cache/json';
import { jsonRecord, lenientIntOr, recordClass, text, textOr } from '@/core/utils/schema';
import type { Wilaya } from '@/core/wilayas/wilayas';
import type { AccountHttp } from './accountHttp';

const campOptionJson = jsonRecord('A camp', {
  id: lenientIntOr(0),
  name: textOr(''),
  /** As the server gives it, not resolved against the wilaya list. */
  wilaya: text,
});

/** One camp a director can choose. */
export class CampOption extends recordClass(campOptionJson) {
  constructor(id: number, name: string, wilaya: string | null) {
    super({ id, name, wilaya });
  }
}

/** The name alone without a wilaya, else "name (wilaya)": the chooser identifies camps by it. */
export function campOptionLabel(option: CampOption): string {
  return option.wilaya === null ? option.name : `${option.name} (${option.wilaya})`;
}

/** The id of the first option whose label is exactly the trimmed text; null for an empty text or no match. */
export function findCampIdByLabel(options: readonly CampOption[], text: string): number | null {
  const wanted = text.trim();
  if (wanted === '') return null;
  return options.find((o) => campOptionLabel(o) === wanted)?.id ?? null;
}

/** Reads the camp options answer; anything not in the expected shape fails the whole answer. */
export function parseCampOptions(body: unknown): CampOption[] {
  if (!isJsonObject(body)) throw new Error('The camps answer is not a JSON object');
  const data = body.data;
  if (!Array.isArray(data)) throw new Error('The camps answer has no list under "data"');
  return data.map((item) => {
    const row = campOptionJson.read(isJsonObject(item) ? item : {});
    return new CampOption(row.id, row.name, row.wilaya);
  });
}

/** GET "/camps": the camps that can be chosen, in the server's order. */
export async function fetchCampOptions(http: AccountHttp): Promise<CampOption[]> {
  const response = await http.get('/camps');
  return parseCampOptions(response.data);
}

/** A camp the director asks the server to create. */
export class NewCampRequest {
  constructor(
    readonly name: string,
    readonly wilaya: Wilaya,
    readonly organizingBody: string | null,
  ) {}
}

export type SimilarCamp = Readonly<Record<string, unknown>>;

export type CampRequestAnswer = {
  created: boolean;
  duplicates: SimilarCamp[];
  /** The server's own words, when it gave any. */
  message: string | null;
};

/** The JSON body of a camp request. */
export function campRequestBody(request: NewCampRequest, confirm: boolean): Record<string, unknown> {
  const body: Record<string, unknown> = {
    name: request.name,
    wilaya: request.wilaya.latinName,
    wilaya_code: request.wilaya.code,
  };
  const organizingBody = request.organizingBody?.trim();
  if (organizingBody) body.organizing_body = organizingBody;
  body.confirm = confirm;
  return body;
}

/** Reads the answer; one that is not an object, or whose "duplicates" is not a list, fails. */
export function parseCampRequestAnswer(body: unknown): CampRequestAnswer {
  if (!isJsonObject(body)) throw new Error('The camp request answer is not a JSON object');
  const duplicates = body.duplicates ?? [];
  if (!Array.isArray(duplicates)) throw new Error('The camp request answer\'s "duplicates" is not a list');
  return {
    created: body.created === true,
    duplicates: duplicates.map((d) => (isJsonObject(d) ? d : {})),
    message: typeof body.message === 'string' && body.message.trim() !== '' ? body.message : null,
  };
}

/** POST "/camps/request" with the signed-in account's token. */
export async function postCampRequest(
  request: NewCampRequest,
  confirm: boolean,
  http: AccountHttp,
): Promise<CampRequestAnswer> {
  const response = await http.post('/camps/request', campRequestBody(request, confirm));
  return parseCampRequestAnswer(response.data);
}

export type ProfileCompletion = {
  phone: string;
  campId: number | null;
  addressCode: string;
  sex: string;
};

/** PATCH "/auth/google/complete-profile"; any answer the client does not reject counts as success. */
export async function completeGoogleProfile(profile: ProfileCompletion, http: AccountHttp): Promise<void> {
  const body: Record<string, unknown> = { phone: profile.phone.trim() };
  if (profile.campId !== null) body.camp_id = profile.campId;
  body.address = profile.addressCode;
  body.sex = profile.sex;
  body.accepted_terms = true;
  await http.patch('/auth/google/complete-profile', body, {
    headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
  });
}
