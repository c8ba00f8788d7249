/** The cycle repository's own failure codes; each has its fixed text at the view edge. */
export const cycleFailureCodes = {
  notFound: 'cycleNotFound',
  createOffline: 'cycleCreateOffline',
  updateOffline: 'cycleUpdateOffline',
  activateOffline: 'cycleActivateOffline',
  archiveOffline: 'cycleArchiveOffline',
  deleteOffline: 'cycleDeleteOffline',
  rosterOffline: 'cycleRosterOffline',
} as const;

export type CycleFailureCode = (typeof cycleFailureCodes)[keyof typeof cycleFailureCodes];

export const cycleFailureTexts: Readonly<Record<CycleFailureCode, string>> = {
  cycleNotFound: 'Cycle not found',
  cycleCreateOffline: 'Cannot start a new cycle while offline',
  cycleUpdateOffline: 'Cannot update the cycle while offline',
  cycleActivateOffline: 'Cannot activate cycle while offline',
  cycleArchiveOffline: 'Cannot archive cycle while offline',
  cycleDeleteOffline: 'Cannot delete the cycle while offline',
  cycleRosterOffline: 'Cannot update the roster while offline',
};
