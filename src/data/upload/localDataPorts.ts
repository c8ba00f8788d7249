/** The few fields of the signed-in account the local data's upload and ownership need. */
export type LocalDataUser = { readonly id: number; readonly campId: number | null };

/** Where the selected cycle is kept; the upload selects the last cycle it created. */
export interface SelectedCycleSaver {
  saveSelectedCycleId(id: number): Promise<void>;
}

/**
 * What the account feature lends the local cycles' owner stamp: the signed-in account. Shared
 * code never imports a feature, so the composition root hands it in.
 */
export interface LocalDataPorts {
  /** Throws when no account store is there; callers treat that as nobody signed in. */
  signedInUser(): Promise<LocalDataUser | null>;
}

let installed: LocalDataPorts | undefined;

/** Done once by the composition root. */
export function installLocalDataPorts(ports: LocalDataPorts): void {
  installed = ports;
}

export function localDataPorts(): LocalDataPorts {
  if (installed === undefined) throw new Error('The local data ports are not installed');
  return installed;
}

export function hasLocalDataPorts(): boolean {
  return installed !== undefined;
}
