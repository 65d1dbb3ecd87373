import type { LifeRepository } from '../../data/repositories/life_repository';

/** The store's contact and database operations that the Do-Do Redi screen calls. */
export type CompanionTransfers = Pick<
  LifeRepository,
  'dropContactsToWifiCompanion' | 'dropDatabaseToWifiCompanion' | 'restoreDatabaseFromJson' | 'restoreDatabaseFromFile' | 'importContactsFromVcf'
>;
