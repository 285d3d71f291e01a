// The map address picker: a province drop-down over a tile map with one marker and a search button.
import { useEffect, useRef, useState } from "react";
import L from "leaflet";
import { MapContainer, Marker, TileLayer, useMapEvents } from "react-leaflet";
import "leaflet/dist/leaflet.css";
import { debugLog, describeError } from "../../common/log";
import { settings } from "../../common/settings";
import type { StateItemForMapEntity } from "../../data/models/state";
import { SearchMapAddressEntity } from "../../data/models/address";
import { locateDevice, locationService } from "../../platform/location";
import { PlainMapServiceClient, type MapServiceClient } from "../../platform/map_service";
import { usePageNav } from "../../platform/navigation";
import { screenOpeners } from "../../platform/screen_registry";
import { MyDropDownMenuForProfile } from "./drop_menu_profile";
import { SearchIcon } from "./icons";
import { getTextAddressForLatLng, tileAddress } from "./map_ir_service";
import styles from "./map_ir.module.css";

export interface MapIrWidgetProps {
  width: number;
  /** Height of the map itself (the drop-down stands above it). */
  height: number;
  onSelect: (addressCompact: string, province: string, latitude: number, longitude: number) => void;
  /** The provinces of the drop-down (the screen passes the auxiliary repository's list). */
  loadProvinces: () => Promise<StateItemForMapEntity[]>;
}

interface Point {
  lat: number;
  lng: number;
}

const DEFAULT_CENTER: Point = { lat: 34.7976979, lng: 48.5125361 };
const ZOOM = 13;
const DEFAULT_PROVINCE_ID = 30;

const PIN_SVG =
  '<svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true"><path fill="var(--color-secondary)" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>';

const markerIcon = L.divIcon({ html: PIN_SVG, className: styles.marker, iconSize: [80, 80], iconAnchor: [40, 40] });

const defaults: { client: MapServiceClient } = {
  client: new PlainMapServiceClient(),
};

function TapListener({ onTap }: { onTap: (point: Point) => void }) {
  useMapEvents({ click: (event) => onTap({ lat: event.latlng.lat, lng: event.latlng.lng }) });
  return null;
}

export function MapIrWidget({ width, height, onSelect, loadProvinces }: MapIrWidgetProps) {
  const nav = usePageNav();
  const mapRef = useRef<L.Map | null>(null);
  const [center, setCenter] = useState<Point>(DEFAULT_CENTER);
  const [markerPoint, setMarkerPoint] = useState<Point | null>(null);
  const [provinces, setProvinces] = useState<readonly StateItemForMapEntity[]>([]);
  const [selectedProvinceId, setSelectedProvinceId] = useState(DEFAULT_PROVINCE_ID);
  const onSelectRef = useRef(onSelect);
  const loadProvincesRef = useRef(loadProvinces);
  useEffect(() => {
    onSelectRef.current = onSelect;
  });
  const alive = useRef(true);

  const moveTo = (point: Point) => {
    setCenter(point);
    mapRef.current?.setView([point.lat, point.lng], ZOOM);
  };
  const moveRef = useRef(moveTo);
  useEffect(() => {
    moveRef.current = moveTo;
  });

  useEffect(() => {
    alive.current = true;
    const initPlatformState = async () => {
      const position = await locateDevice(locationService.current, () => alive.current);
      if (position && alive.current) moveRef.current({ lat: position.latitude, lng: position.longitude });
    };
    const _getStatesList = async () => {
      let list: StateItemForMapEntity[];
      try {
        list = await loadProvincesRef.current();
      } catch (error) {
        debugLog(`map provinces failed: ${describeError(error)}`);
        list = [];
      }
      if (alive.current) setProvinces(list);
    };
    void initPlatformState();
    void _getStatesList();
    return () => {
      alive.current = false;
    };
  }, []);

  const _getUserLocationSelect = async (point: Point) => {
    const reply = await getTextAddressForLatLng(defaults.client, point.lat, point.lng);
    if (!reply || !alive.current) return;
    onSelectRef.current(reply.addressCompact, reply.province, reply.latitude, reply.longitude);
    setMarkerPoint(point);
  };

  const _setSelectState = (id: number) => {
    const province = provinces.find((p) => p.id === id);
    if (!province) return;
    setSelectedProvinceId(id);
    moveTo({ lat: province.lat, lng: province.lng });
  };

  const openSearch = async () => {
    const result = await screenOpeners.openSearchMap(nav);
    if (!alive.current || !(result instanceof SearchMapAddressEntity) || result.coordinates.length < 2) return;
    // _setSearchAddressInfo: the place's coordinates are longitude first.
    moveTo({ lat: result.coordinates[1], lng: result.coordinates[0] });
  };

  return (
    <div className={styles.root} style={{ width }} data-testid="map-ir">
      <div className={styles.provinces} style={{ width }}>
        <MyDropDownMenuForProfile items={provinces} selectedId={selectedProvinceId} onChanged={_setSelectState} title="استان" />
      </div>
      <div className={styles.frame} style={{ width, height }} dir="ltr" data-testid="map-frame">
        <MapContainer
          ref={mapRef}
          className={styles.map}
          center={[center.lat, center.lng]}
          zoom={ZOOM}
          minZoom={0}
          maxZoom={18}
          zoomControl={false}
          attributionControl={false}
          crs={L.CRS.EPSG3857}
        >
          <TileLayer url={tileAddress(settings.tileOrigin)} subdomains={["a", "b", "c"]} tileSize={256} minZoom={0} maxZoom={18} />
          <TapListener onTap={(point) => void _getUserLocationSelect(point)} />
          {markerPoint && <Marker position={[markerPoint.lat, markerPoint.lng]} icon={markerIcon} interactive={false} />}
        </MapContainer>
        <button type="button" className={styles.search} aria-label="جستجوی آدرس" onClick={() => void openSearch()} data-testid="map-search-button">
          <SearchIcon size={18} color="var(--color-on-primary)" />
        </button>
      </div>
    </div>
  );
}
