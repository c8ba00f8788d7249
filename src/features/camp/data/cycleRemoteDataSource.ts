/*
 * Turns cycle and roster operations into HTTP calls and the answers into models. The abstract
 * class is the contract, and the implementation sends each request through the injected client,
 * with paths from the cycle model's helpers except the one for all counselors. Answers with
 * content are unwrapped first and parsed second. No state is kept between calls and nothing is
 * caught, so a failed request rejects to the caller.
 */
import type { HttpClient } from '@/data/http/apiClient';
import { counselorFromJson, type Counselor } from '@/features/staff/models/counselor';
import {
  Cycle,
  activateCyclePath,
  archiveCyclePath,
  campCyclesPath,
  cycleCounselorItemPath,
  cycleCounselorsPath,
  cyclePath,
  toCycleRequestDate,
  type CycleModel,
} from '../models/cycle';
import { answerList, answerObject } from '@/data/remote/answers';

/** The cycles of a camp and a cycle's counselor roster on the server. Errors are the client's. */
export abstract class CycleRemoteDataSource {
  abstract fetchCampCycles(campId: number): Promise<CycleModel[]>;
  abstract createCycleRemote(
    campId: number,
    name: string,
    startDate: Date,
    endDate: Date,
    counselorIds?: readonly number[],
  ): Promise<CycleModel>;
  abstract updateCycleRemote(
    cycleId: number,
    name: string,
    startDate: Date,
    endDate: Date,
  ): Promise<CycleModel>;
  abstract activateCycleRemote(cycleId: number): Promise<CycleModel>;
  abstract archiveCycleRemote(cycleId: number): Promise<CycleModel>;
  abstract deleteCycleRemote(cycleId: number): Promise<void>;
  abstract fetchAllCounselors(): Promise<Counselor[]>;
  abstract addCycleCounselorRemote(cycleId: number, counselorId: number): Promise<void>;
  abstract removeCycleCounselorRemote(cycleId: number, counselorId: number): Promise<void>;
}

/**
 * A cast for the compiler alone: nothing is checked at run time, so the value reaches the parser
 * as it came.
 */
function asObject(value: unknown): Record<string, unknown> {
  return value as Record<string, unknown>;
}

export class CycleRemoteDataSourceImpl extends CycleRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchCampCycles(campId: number): Promise<CycleModel[]> {
    const list = answerList(await this.client.get(campCyclesPath(campId)));
    return list.map((element) => Cycle.fromJson(asObject(element)));
  }

  async createCycleRemote(
    campId: number,
    name: string,
    startDate: Date,
    endDate: Date,
    counselorIds: readonly number[] = [],
  ): Promise<CycleModel> {
    // Dates go out as calendar days without a time: July 1, 2026 becomes 2026-07-01.
    const body: Record<string, unknown> = {
      name,
      start_date: toCycleRequestDate(startDate),
      end_date: toCycleRequestDate(endDate),
    };
    // An empty selection leaves the member out instead of sending an empty list.
    if (counselorIds.length > 0) body.counselor_ids = [...counselorIds];
    return Cycle.fromJson(asObject(answerObject(await this.client.post(campCyclesPath(campId), body))));
  }

  async updateCycleRemote(
    cycleId: number,
    name: string,
    startDate: Date,
    endDate: Date,
  ): Promise<CycleModel> {
    // Carries the name and the dates but no active flag, which changes through the activate and
    // archive calls.
    const body = { name, start_date: toCycleRequestDate(startDate), end_date: toCycleRequestDate(endDate) };
    return Cycle.fromJson(asObject(answerObject(await this.client.put(cyclePath(cycleId), body))));
  }

  async activateCycleRemote(cycleId: number): Promise<CycleModel> {
    return Cycle.fromJson(asObject(answerObject(await this.client.post(activateCyclePath(cycleId)))));
  }

  async archiveCycleRemote(cycleId: number): Promise<CycleModel> {
    return Cycle.fromJson(asObject(answerObject(await this.client.post(archiveCyclePath(cycleId)))));
  }

  async deleteCycleRemote(cycleId: number): Promise<void> {
    await this.client.delete(cyclePath(cycleId));
  }

  async fetchAllCounselors(): Promise<Counselor[]> {
    // The request names neither a camp nor a cycle, so whose counselors come back is up to the
    // server.
    return answerList(await this.client.get('/counselors', { params: { all: true } })).map(counselorFromJson);
  }

  async addCycleCounselorRemote(cycleId: number, counselorId: number): Promise<void> {
    // The added counselor travels in the body, while a removal names the counselor in the path.
    await this.client.post(cycleCounselorsPath(cycleId), { counselor_id: counselorId });
  }

  async removeCycleCounselorRemote(cycleId: number, counselorId: number): Promise<void> {
    await this.client.delete(cycleCounselorItemPath(cycleId, counselorId));
  }
}
