/** The staff feature's surface for other features: the counselors of the selected cycle. */
export { GetCounselorsUseCase } from './domain/counselorRepository';
