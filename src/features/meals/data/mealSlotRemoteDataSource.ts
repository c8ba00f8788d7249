import { parseIntLenient } from '@/core/utils/parsing';
import type { HttpClient } from '@/data/http/apiClient';
import { answerList, answerObject, requireId } from '@/data/remote/answers';
import { mealSlotPath } from '@/data/remote/paths';
import { clientForUpdate, type UpdateBase } from '@/data/sync/itemClient';
import { mealSlotToJson, MealSlotModel, type MealProgramData, type MealSlot } from '../models/mealSlot';

function requiredText(json: Record<string, unknown>, key: string): string {
  const value = json[key];
  if (typeof value !== 'string') throw new TypeError(`The active cycle has no "${key}" text`);
  return value;
}

/** A slot as the server holds it, in the form an update sends. */
export function mealSlotBodyForm(current: Record<string, unknown>) {
  return mealSlotToJson(MealSlotModel.fromJson(current));
}

/** The meal resource; failures surface as the client's `HttpClientError`. */
export abstract class MealSlotRemoteDataSource {
  abstract fetchMealProgram(campId: number): Promise<MealProgramData>;
  abstract createMealSlotRemote(slot: MealSlot): Promise<MealSlotModel>;
  /** The template's time, name and meal on every day of the active cycle; the server picks the days. */
  abstract createMealSlotsBulkRemote(template: MealSlot): Promise<MealSlotModel[]>;
  /** With the version the edit was made on, only the members changed here land on a newer one. */
  abstract updateMealSlotRemote(slot: MealSlot, base?: UpdateBase): Promise<MealSlotModel>;
  abstract deleteMealSlotRemote(id: number): Promise<void>;
}

export class MealSlotRemoteDataSourceImpl extends MealSlotRemoteDataSource {
  constructor(private readonly client: HttpClient) {
    super();
  }

  async fetchMealProgram(campId: number): Promise<MealProgramData> {
    const cycle = answerObject(await this.client.get(`/camps/${campId}/cycles/active`));
    const cycleId = parseIntLenient(cycle['id']) ?? 0;
    const startDate = requiredText(cycle, 'startDate');
    const endDate = requiredText(cycle, 'endDate');
    const response = await this.client.get('/meal-slots', { params: { cycle_id: cycleId } });
    return { startDate, endDate, slots: answerList(response).map((s) => MealSlotModel.fromJson(s)) };
  }

  async createMealSlotRemote(slot: MealSlot): Promise<MealSlotModel> {
    return MealSlotModel.fromJson(answerObject(await this.client.post('/meal-slots', mealSlotToJson(slot))));
  }

  async createMealSlotsBulkRemote(template: MealSlot): Promise<MealSlotModel[]> {
    const body = { time: template.time, name: template.name, meal: template.meal };
    return answerList(await this.client.post('/meal-slots/bulk', body)).map((s) => MealSlotModel.fromJson(s));
  }

  async updateMealSlotRemote(slot: MealSlot, base?: UpdateBase): Promise<MealSlotModel> {
    const id = requireId(slot.id, 'The meal slot');
    const client = clientForUpdate(this.client, base, mealSlotBodyForm);
    return MealSlotModel.fromJson(answerObject(await client.put(mealSlotPath(id), mealSlotToJson(slot))));
  }

  async deleteMealSlotRemote(id: number): Promise<void> {
    await this.client.delete(mealSlotPath(id));
  }
}
