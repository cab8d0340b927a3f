// The map behind `MapView`, on Leaflet. A map made while its page is hidden measures nothing, so a
// ResizeObserver tells Leaflet its size whenever the container's size changes.
import { IonIcon } from '@ionic/react';
import { locateOutline } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { type MarkerCluster, MarkerClusterGroup } from 'leaflet.markercluster';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { mapTileSettings } from '../../core/config/mapTiles';
import { logMessage } from '../../core/log';
import { showToast } from '../feedback/toast';
import type { MapPosition } from './coordinates';
import { DEFAULT_PIN_ICON, type MapMarker, type MapMarkerIcon, markerAnchor } from './mapMarkers';
import type { MapClustering, MapInsets, MapViewProps } from './mapViewProps';

const LOCATE_ZOOM = 15;
/** The longest stretch of grouping work between two breaks. */
const CLUSTER_CHUNK_MS = 30;

/** The element's data-marker-id, role and accessible name, set when Leaflet makes the element. */
interface MarkerElementFacts {
  readonly key: string;
  readonly label: string;
}

// A divIcon that marks its element as it is made: markers inside a cluster group get their elements
// only when the group shows them.
const MarkedDivIcon = L.DivIcon.extend({
  createIcon(this: L.DivIcon & { options: { facts: MarkerElementFacts } }, old?: HTMLElement) {
    const el = L.DivIcon.prototype.createIcon.call(this, old);
    const { facts } = this.options;
    el.dataset.markerId = facts.key;
    el.setAttribute('role', 'button');
    if (facts.label !== '') el.setAttribute('aria-label', facts.label);
    return el;
  },
}) as unknown as new (
  options: L.DivIconOptions & { facts: MarkerElementFacts },
) => L.DivIcon;

function divIconOf(icon: MapMarkerIcon, facts: MarkerElementFacts): L.DivIcon {
  const [x, y] = markerAnchor(icon);
  return new MarkedDivIcon({
    html: icon.html,
    className: `map-marker ${icon.className ?? ''}`.trim(),
    iconSize: [icon.width, icon.height],
    iconAnchor: [x, y],
    // Popups open above the drawing.
    popupAnchor: [icon.width / 2 - x, -y],
    facts,
  });
}

function popupContent(text: string): HTMLElement {
  const el = document.createElement('div');
  el.className = 'map-popup-text';
  // Text only: a marker's text may come from the server.
  el.textContent = text;
  return el;
}

// The map's markers of each Leaflet marker, for the groups' drawings and taps.
const markerOf = new WeakMap<L.Marker, MapMarker>();

function leafletMarker(marker: MapMarker): L.Marker {
  const popup = marker.popup ?? '';
  const m = L.marker([marker.position.latitude, marker.position.longitude], {
    icon: divIconOf(marker.icon ?? DEFAULT_PIN_ICON, {
      key: marker.elementKey ?? marker.id,
      label: marker.label ?? popup,
    }),
    keyboard: true,
  });
  // The popup's element is made when it first opens: a map of thousands of pins makes none up front.
  if (popup !== '') m.bindPopup(() => popupContent(popup), { autoPan: true });
  if (marker.onTap) m.on('click', () => marker.onTap?.(marker.id));
  markerOf.set(m, marker);
  return m;
}

function childMarkers(cluster: MarkerCluster): MapMarker[] {
  return cluster.getAllChildMarkers().flatMap((m) => {
    const marker = markerOf.get(m);
    return marker ? [marker] : [];
  });
}

function meanPosition(markers: readonly MapMarker[]): MapPosition {
  const n = Math.max(1, markers.length);
  return {
    latitude: markers.reduce((sum, m) => sum + m.position.latitude, 0) / n,
    longitude: markers.reduce((sum, m) => sum + m.position.longitude, 0) / n,
  };
}

/** The group as Leaflet 1's types see it (the package's own types are written for Leaflet 2's). */
type ClusterLayer = L.FeatureGroup & { addLayers(layers: L.Layer[]): unknown };

function clusterGroup(clustering: MapClustering): ClusterLayer {
  const group = new MarkerClusterGroup({
    // Thousands of markers are grouped a slice at a time, the page drawing and answering in between.
    chunkedLoading: true,
    chunkInterval: CLUSTER_CHUNK_MS,
    chunkDelay: 0,
    disableClusteringAtZoom: clustering.disableAtZoom,
    zoomToBoundsOnClick: false,
    spiderfyOnMaxZoom: false,
    showCoverageOnHover: false,
    clusterLabel: (cluster) => clustering.labelOf(childMarkers(cluster)),
    iconCreateFunction: (cluster) => {
      const markers = childMarkers(cluster);
      return divIconOf(clustering.iconOf(markers), {
        key: clustering.keyOf(markers, meanPosition(markers)),
        label: clustering.labelOf(markers),
      });
    },
  });
  const layer = group as unknown as ClusterLayer;
  layer.on('clusterclick', (e: L.LeafletEvent) =>
    clustering.onGroupTap?.(childMarkers((e as L.LeafletEvent & { layer: MarkerCluster }).layer)),
  );
  return layer;
}

/** Extra padding of a fit: the insets plus the margin on every side. */
function fitPadding(insets: MapInsets | undefined, margin: number) {
  const i = insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
  return {
    paddingTopLeft: L.point(i.left + margin, i.top + margin),
    paddingBottomRight: L.point(i.right + margin, i.bottom + margin),
  };
}

/** The centre that puts the position in the middle of the part of the map the insets leave free. */
function insetCentre(map: L.Map, position: MapPosition, zoom: number, insets: MapInsets | undefined) {
  const latLng = L.latLng(position.latitude, position.longitude);
  if (!insets) return latLng;
  const shift = L.point((insets.right - insets.left) / 2, (insets.bottom - insets.top) / 2);
  return map.unproject(map.project(latLng, zoom).add(shift), zoom);
}

export function LeafletMap({
  center,
  zoom,
  markers = [],
  label,
  locate,
  deviceLocation = null,
  onReady,
  onMapTap,
  clustering,
  insets,
}: MapViewProps) {
  const { t } = useTranslation();
  const containerRef = useRef<HTMLElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const markerLayerRef = useRef<L.LayerGroup | null>(null);
  const groupedRef = useRef(false);
  const dotLayerRef = useRef<L.LayerGroup | null>(null);
  // The latest callbacks, so the map made once always calls the current ones.
  const callbacks = useRef({ onReady, onMapTap });
  callbacks.current = { onReady, onMapTap };
  // The camera's start and the grouping are read once: later moves belong to the member and the controller.
  const start = useRef({ center, zoom, clustering });
  const insetsRef = useRef(insets);
  insetsRef.current = insets;

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const map = L.map(container, {
      center: [start.current.center.latitude, start.current.center.longitude],
      zoom: start.current.zoom,
      zoomControl: false,
      attributionControl: false,
      // Without tiles nothing else bounds the zoom, and fits and clusters need it bounded.
      minZoom: 0,
      maxZoom: 19,
    });
    L.control.zoom({ zoomInTitle: t('mapView.zoomIn'), zoomOutTitle: t('mapView.zoomOut') }).addTo(map);
    const tiles = mapTileSettings;
    if (tiles.urlTemplate) {
      L.control.attribution({ prefix: false }).addTo(map);
      L.tileLayer(tiles.urlTemplate, { attribution: tiles.attribution, maxZoom: 19 }).addTo(map);
    }
    map.on('click', () => callbacks.current.onMapTap?.());
    map.on('popupopen', (e) => {
      const close = e.popup.getElement()?.querySelector('.leaflet-popup-close-button');
      close?.setAttribute('aria-label', t('common.close'));
    });
    const grouping = start.current.clustering;
    markerLayerRef.current = (grouping ? clusterGroup(grouping) : L.layerGroup()).addTo(map);
    groupedRef.current = grouping !== undefined;
    dotLayerRef.current = L.layerGroup().addTo(map);
    mapRef.current = map;
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    observer?.observe(container);
    // The controller's moves jump: a move asked for while an animated zoom runs would be dropped.
    callbacks.current.onReady?.({
      moveTo: (position, z) => {
        const target = z ?? map.getZoom();
        map.setView(insetCentre(map, position, target, insetsRef.current), target, { animate: false });
      },
      fitPositions: (positions, padding = 32) => {
        if (positions.length === 0) return;
        const bounds = L.latLngBounds(positions.map((p) => [p.latitude, p.longitude] as [number, number]));
        map.fitBounds(bounds, { ...fitPadding(insetsRef.current, padding), animate: false });
      },
    });
    return () => {
      callbacks.current.onReady?.(null);
      observer?.disconnect();
      map.remove();
      mapRef.current = null;
      markerLayerRef.current = null;
      dotLayerRef.current = null;
    };
  }, [t]);

  useEffect(() => {
    const layer = markerLayerRef.current;
    if (!layer) return;
    layer.clearLayers();
    const made = markers.map(leafletMarker);
    if (groupedRef.current) (layer as ClusterLayer).addLayers(made);
    else for (const m of made) m.addTo(layer);
  }, [markers]);

  useEffect(() => {
    const layer = dotLayerRef.current;
    if (!layer) return;
    layer.clearLayers();
    if (!deviceLocation) return;
    L.marker([deviceLocation.latitude, deviceLocation.longitude], {
      icon: L.divIcon({ className: 'map-view-device-dot', iconSize: [16, 16] }),
      interactive: false,
      keyboard: false,
    }).addTo(layer);
  }, [deviceLocation]);

  const onLocate = async () => {
    if (!locate) return;
    try {
      const position = await locate();
      const map = mapRef.current;
      if (!map) return;
      if (position?.latitude == null || position.longitude == null) {
        void showToast(t('mapView.locationUnavailable'));
        return;
      }
      map.setView([position.latitude, position.longitude], Math.max(map.getZoom(), LOCATE_ZOOM));
    } catch (error) {
      logMessage(`map locate failed: ${String(error)}`);
      void showToast(t('mapView.locationUnavailable'));
    }
  };

  return (
    <>
      <section ref={containerRef} className="map-view-canvas" aria-label={label} />
      {locate && (
        <button
          type="button"
          className="map-view-locate"
          aria-label={t('mapView.locate')}
          onClick={() => void onLocate()}
        >
          <IonIcon icon={locateOutline} aria-hidden="true" />
        </button>
      )}
    </>
  );
}
