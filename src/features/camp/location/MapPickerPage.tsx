import 'leaflet/dist/leaflet.css';
import { useMemo, useState, type ReactNode } from 'react';
import { divIcon, type Map as LeafletMap } from 'leaflet';
import { MapContainer, Marker, TileLayer, useMapEvents } from 'react-leaflet';
import Box from '@mui/material/Box';
import Fab from '@mui/material/Fab';
import Add from '@mui/icons-material/Add';
import Check from '@mui/icons-material/Check';
import Remove from '@mui/icons-material/Remove';
import { useLocalizer } from '@/core/i18n';
import { useNavigator } from '@/core/navigation';
import { PageScaffold } from '@/core/widgets';
import { CycleBanner } from '../components/CycleBanner';
import { mapStartPoint, type GeoPoint } from './coordinates';
import { mapTileUrl } from './mapTiles';

/** What the map page is opened with; a coordinate that is absent or 0 starts at the default centre. */
export type MapPickerArgument = { initialLat?: number | null; initialLng?: number | null };

const markerSize = 40;
const openingZoom = 14;

// Drawn by the app: Leaflet's default marker would fetch its own images.
const markerIcon = divIcon({
  className: '',
  iconSize: [markerSize, markerSize],
  iconAnchor: [markerSize / 2, markerSize / 2],
  html:
    `<svg data-testid="map-marker" width="${markerSize}" height="${markerSize}" viewBox="0 0 24 24" aria-hidden="true">` +
    // The pin stands on the map's tiles, which keep their daylight colours in dark mode.
    // eslint-disable-next-line no-restricted-syntax
    '<path fill="#F44336" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7m0 9.5a2.5 2.5 0 0 1 0-5 2.5 2.5 0 0 1 0 5"/>' +
    '</svg>',
});

/** A tap puts the point where it lands; the camera stays where it is. */
function TapToPick(props: { onPick: (point: GeoPoint) => void }): null {
  useMapEvents({ click: (event) => props.onPick({ lat: event.latlng.lat, lng: event.latlng.lng }) });
  return null;
}

/** "MapPickerPage": a street map on which a tap places the camp; Select answers that point. */
export function MapPickerPage(props: MapPickerArgument): ReactNode {
  const l = useLocalizer();
  const navigator = useNavigator();
  const start = useMemo(
    () => mapStartPoint(props.initialLat, props.initialLng),
    [props.initialLat, props.initialLng],
  );
  const [picked, setPicked] = useState<GeoPoint>(start);
  const [map, setMap] = useState<LeafletMap | null>(null);
  const zoomBy = (step: number) => map?.setView(map.getCenter(), map.getZoom() + step);
  return (
    <PageScaffold title={l.translate('locationPickLocation')} bottom={<CycleBanner />}>
      <Box sx={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <Box dir="ltr" data-testid="map-picker" sx={{ position: 'absolute', inset: 0 }}>
          <MapContainer
            ref={setMap}
            center={[start.lat, start.lng]}
            zoom={openingZoom}
            zoomControl={false}
            attributionControl={false}
            style={{ width: '100%', height: '100%' }}
          >
            <TileLayer url={mapTileUrl()} tileSize={256} minNativeZoom={0} maxNativeZoom={19} maxZoom={19} />
            <Marker
              position={[picked.lat, picked.lng]}
              icon={markerIcon}
              interactive={false}
              keyboard={false}
            />
            <TapToPick onPick={setPicked} />
          </MapContainer>
        </Box>
        <Box
          sx={{
            position: 'absolute',
            top: 16,
            insetInlineEnd: 16,
            zIndex: 1000,
            display: 'flex',
            flexDirection: 'column',
            gap: 1,
          }}
        >
          <Fab size="small" aria-label="+" onClick={() => zoomBy(1)}>
            <Add />
          </Fab>
          <Fab size="small" aria-label="−" onClick={() => zoomBy(-1)}>
            <Remove />
          </Fab>
        </Box>
        <Fab
          variant="extended"
          color="primary"
          onClick={() => navigator.pop(picked)}
          sx={{ position: 'absolute', bottom: 24, left: '50%', transform: 'translateX(-50%)', zIndex: 1000 }}
        >
          <Check sx={{ mr: 1 }} />
          {l.translate('locationSelect')}
        </Fab>
      </Box>
    </PageScaffold>
  );
}
