import { LocationChoice, showLocationChoiceSheet } from '@/core/inputs';
import { pushNamed } from '@/core/navigation';
import type { GeoPoint } from './coordinates';
import { showManualCoordinatesDialog } from './ManualCoordinatesDialog';

/** What the location field's page gives the flow. */
export type CampLocationTarget = {
  current(): GeoPoint;
  /** False once the page has gone: nothing more is asked or applied. */
  isMounted(): boolean;
  apply(point: GeoPoint): void;
};

/**
 * The location field's tap: the director chooses typing or the map, and the point that comes
 * back becomes the page's location. A dismissed dialog or a map left by back changes nothing.
 */
export async function chooseCampLocation(target: CampLocationTarget): Promise<void> {
  const choice = await showLocationChoiceSheet();
  if (!target.isMounted() || choice === undefined) return;
  const current = target.current();
  const point =
    choice === LocationChoice.manual
      ? await showManualCoordinatesDialog(current)
      : await pushNamed('MapPickerPage', { initialLat: current.lat, initialLng: current.lng });
  if (point && target.isMounted()) target.apply(point);
}
