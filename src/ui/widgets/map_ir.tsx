// The map address picker: a province drop-down over a tile map with one marker and a search button.
import { useEffect, useRef, useState } from "react";
import L from "leaflet";
import { MapContainer, Marker, TileLayer, useMapEvents } from "react-leaflet";
import "leaflet/dist/leaflet.css";
import { debugLog, describeError } from "../../common/log";
import { PROVINCE, SEARCH_ADDRESS } from "../../common/messages";
import { settings } from "../../common/settings";
import type { StateItemForMapEntity } from "../../data/models/state";
import { SearchMapAddressEntity } from "../../data/models/address";
import { locateDevice, locationService } from "../../platform/location";
import { PlainMapServiceClient, type MapServiceClient } from "../../platform/map_service";
import { usePageNav } from "../../platform/navigation";
import { screenOpeners } from "../../platform/screen_registry";
import { MyDropDownMenuForProfile } from "./drop_menu_profile";
import { SearchIcon } from "./icons";
import { Spinner } from "./load_state";
import { getTextAddressForLatLng, tileAddress } from "./map_ir_service";
import styles from "./map_ir.module.css";

export interface MapIrWidgetProps {
  width: number;
  /** Height of the map itself (the drop-down stands above it). */
  height: number;
  onSelect: (addressCompact: string, province: string, latitude: number, longitude: number) => void;
  /** The provinces of the drop-down (the screen passes the auxiliary repository's list). */
  loadProvinces: () => Promise<StateItemForMapEntity[]>;
  /** A point picked before the picker was drawn again (a form shown anew after its error view): marked and centred. */
  initialMarker?: Point | null;
}

export interface Point {
  lat: number;
  lng: number;
}

const DEFAULT_CENTER: Point = { lat: 34.7976979, lng: 48.5125361 };
const ZOOM = 13;
const DEFAULT_PROVINCE_ID = 30;
/** A tap waits this long for a second one: a double tap zooms and picks nothing. */
const DOUBLE_TAP_MS = 300;

const PIN_SVG =
  '<svg width="36" height="36" viewBox="0 0 24 24" aria-hidden="true"><path fill="var(--color-secondary)" d="M12 2C8.13 2 5 5.13 5 9c0 5.25 7 13 7 13s7-7.75 7-13c0-3.87-3.13-7-7-7zm0 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5z"/></svg>';

const markerIcon = L.divIcon({ html: PIN_SVG, className: styles.marker, iconSize: [80, 80], iconAnchor: [40, 40] });

const defaults: { client: MapServiceClient } = {
  client: new PlainMapServiceClient(),
};

interface MapListeners {
  onTap: (point: Point, detail: number) => void;
  onDoubleTap: () => void;
  onUserMove: () => void;
}

function MapListener({ onTap, onDoubleTap, onUserMove }: MapListeners) {
  useMapEvents({
    click: (event) => onTap({ lat: event.latlng.lat, lng: event.latlng.lng }, event.originalEvent.detail),
    dblclick: onDoubleTap,
    dragstart: onUserMove,
  });
  return null;
}

export function MapIrWidget({ width, height, onSelect, loadProvinces, initialMarker = null }: MapIrWidgetProps) {
  const nav = usePageNav();
  const mapRef = useRef<L.Map | null>(null);
  const [center, setCenter] = useState<Point>(initialMarker ?? DEFAULT_CENTER);
  const [markerPoint, setMarkerPoint] = useState<Point | null>(initialMarker);
  const [provinces, setProvinces] = useState<readonly StateItemForMapEntity[]>([]);
  const [selectedProvinceId, setSelectedProvinceId] = useState(DEFAULT_PROVINCE_ID);
  // Reverse-geocoding requests on their way: a progress mark on the map while any runs.
  const [geocoding, setGeocoding] = useState(0);
  const onSelectRef = useRef(onSelect);
  const loadProvincesRef = useRef(loadProvinces);
  useEffect(() => {
    onSelectRef.current = onSelect;
  });
  const alive = useRef(true);
  // Once the user has moved the map (tap, drag, province, search) a late device position leaves it.
  const userMoved = useRef(initialMarker !== null);
  const pendingTaps = useRef(new Set<number>());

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
    const taps = pendingTaps.current;
    const initPlatformState = async () => {
      const position = await locateDevice(locationService.current, () => alive.current && !userMoved.current);
      if (position && alive.current && !userMoved.current) moveRef.current({ lat: position.latitude, lng: position.longitude });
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
      for (const timer of taps) window.clearTimeout(timer);
      taps.clear();
    };
  }, []);

  const _getUserLocationSelect = async (point: Point) => {
    setGeocoding((n) => n + 1);
    let reply;
    try {
      reply = await getTextAddressForLatLng(defaults.client, point.lat, point.lng);
    } finally {
      if (alive.current) setGeocoding((n) => n - 1);
    }
    if (!reply || !alive.current) return;
    onSelectRef.current(reply.addressCompact, reply.province, reply.latitude, reply.longitude);
    setMarkerPoint(point);
  };

  const cancelTaps = () => {
    for (const timer of pendingTaps.current) window.clearTimeout(timer);
    pendingTaps.current.clear();
  };

  const onTap = (point: Point, detail: number) => {
    userMoved.current = true;
    // The second tap of a double tap (the double tap's own event then cancels the first).
    if (detail >= 2) {
      cancelTaps();
      return;
    }
    const timer = window.setTimeout(() => {
      pendingTaps.current.delete(timer);
      void _getUserLocationSelect(point);
    }, DOUBLE_TAP_MS);
    pendingTaps.current.add(timer);
  };


  const _setSelectState = (id: number) => {
    const province = provinces.find((p) => p.id === id);
    if (!province) return;
    userMoved.current = true;
    setSelectedProvinceId(id);
    moveTo({ lat: province.lat, lng: province.lng });
  };

  const openSearch = async () => {
    const result = await screenOpeners.openSearchMap(nav);
    if (!alive.current || !(result instanceof SearchMapAddressEntity) || result.coordinates.length < 2) return;
    userMoved.current = true;
    // _setSearchAddressInfo: the place's coordinates are longitude first.
    moveTo({ lat: result.coordinates[1], lng: result.coordinates[0] });
  };

  return (
    <div className={styles.root} style={{ width }} data-testid="map-ir">
      <div className={styles.provinces} style={{ width }}>
        <MyDropDownMenuForProfile items={provinces} selectedId={selectedProvinceId} onChanged={_setSelectState} title={PROVINCE} />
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
          <MapListener onTap={onTap} onDoubleTap={cancelTaps} onUserMove={() => (userMoved.current = true)} />
          {markerPoint && <Marker position={[markerPoint.lat, markerPoint.lng]} icon={markerIcon} interactive={false} />}
        </MapContainer>
        <button type="button" className={styles.search} aria-label={SEARCH_ADDRESS} onClick={() => void openSearch()} data-testid="map-search-button">
          <SearchIcon size={18} color="var(--color-on-primary)" />
        </button>
        {geocoding > 0 && (
          <div className={styles.progress} data-testid="map-progress">
            <Spinner size={20} />
          </div>
        )}
      </div>
    </div>
  );
}
