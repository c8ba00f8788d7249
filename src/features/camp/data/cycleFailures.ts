/** The cycle repository's own failure codes; each is worded by `failure_<code>` in the camp texts. */
export const cycleFailureCodes = {
  notFound: 'cycleNotFound',
  createOffline: 'cycleCreateOffline',
  updateOffline: 'cycleUpdateOffline',
  activateOffline: 'cycleActivateOffline',
  archiveOffline: 'cycleArchiveOffline',
  deleteOffline: 'cycleDeleteOffline',
  rosterOffline: 'cycleRosterOffline',
} as const;

