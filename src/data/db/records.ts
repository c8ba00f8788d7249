/** One row of `local_admin_cache_entries`. */
export class LocalAdminCacheEntry {
  constructor(
    readonly featureKey: string,
    readonly cycleId: number,
    readonly data: string,
    readonly updatedAt: string,
  ) {}

  /**
   * Field by field, so two separately read rows are equal when all four values match; a plain
   * object with the same fields is not, since it fails `instanceof`. `data` is compared as text:
   * the same JSON with other spacing or key order counts as different.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof LocalAdminCacheEntry &&
      other.featureKey === this.featureKey &&
      other.cycleId === this.cycleId &&
      other.data === this.data &&
      other.updatedAt === this.updatedAt
    );
  }

  toJson(): { featureKey: string; cycleId: number; data: string; updatedAt: string } {
    return { featureKey: this.featureKey, cycleId: this.cycleId, data: this.data, updatedAt: this.updatedAt };
  }

  /**
   * Prints `data` in full, so the text grows with the stored document.
   */
  toString(): string {
    return (
      'LocalAdminCacheEntry(' +
      `featureKey: ${this.featureKey}, cycleId: ${this.cycleId}, data: ${this.data}, updatedAt: ${this.updatedAt}` +
      ')'
    );
  }
}

/** An insert of one cache row: each value given or absent; the SQLite row id is always absent. */
export class LocalAdminCacheEntriesCompanion {
  readonly rowid: undefined = undefined;

  /**
   * Nothing is defaulted or checked: an omitted value stays undefined, while 0 and the empty text
   * are kept as given and so remain distinct from absent.
   */
  constructor(values: { featureKey?: string; cycleId?: number; data?: string; updatedAt?: string }) {
    this.featureKey = values.featureKey;
    this.cycleId = values.cycleId;
    this.data = values.data;
    this.updatedAt = values.updatedAt;
  }

  readonly featureKey: string | undefined;
  readonly cycleId: number | undefined;
  readonly data: string | undefined;
  readonly updatedAt: string | undefined;

  toString(): string {
    return (
      'LocalAdminCacheEntriesCompanion(' +
      `featureKey: ${this.featureKey}, cycleId: ${this.cycleId}, data: ${this.data}, updatedAt: ${this.updatedAt}, ` +
      `rowid: ${this.rowid}` +
      ')'
    );
  }
}
