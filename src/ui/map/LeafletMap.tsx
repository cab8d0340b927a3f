// The map behind `MapView`, on Leaflet. A map made while its page is hidden measures nothing, so a
// ResizeObserver tells Leaflet its size whenever the container's size changes.
import { IonIcon } from '@ionic/react';
import { locateOutline } from 'ionicons/icons';
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { mapTileSettings } from '../../core/config/mapTiles';
import { logMessage } from '../../core/log';
import { showToast } from '../feedback/toast';
import { DEFAULT_PIN_ICON, type MapMarker, type MapMarkerIcon, markerAnchor } from './mapMarkers';
import type { MapViewProps } from './mapViewProps';

const LOCATE_ZOOM = 15;

function divIconOf(icon: MapMarkerIcon): L.DivIcon {
  const [x, y] = markerAnchor(icon);
  return L.divIcon({
    html: icon.html,
    className: `map-marker ${icon.className ?? ''}`.trim(),
    iconSize: [icon.width, icon.height],
    iconAnchor: [x, y],
    // Popups open above the drawing.
    popupAnchor: [icon.width / 2 - x, -y],
  });
}

function popupContent(text: string): HTMLElement {
  const el = document.createElement('div');
  el.className = 'map-popup-text';
  // Text only: a marker's text may come from the server.
  el.textContent = text;
  return el;
}

function addMarker(layer: L.LayerGroup, marker: MapMarker): void {
  const m = L.marker([marker.position.latitude, marker.position.longitude], {
    icon: divIconOf(marker.icon ?? DEFAULT_PIN_ICON),
    keyboard: true,
  });
  const popup = marker.popup ?? '';
  if (popup !== '') m.bindPopup(popupContent(popup), { autoPan: true });
  if (marker.onTap) m.on('click', () => marker.onTap?.(marker.id));
  m.addTo(layer);
  const el = m.getElement();
  if (el) {
    el.dataset.markerId = marker.id;
    el.setAttribute('role', 'button');
    const name = marker.label ?? popup;
    if (name !== '') el.setAttribute('aria-label', name);
  }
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
}: MapViewProps) {
  const { t } = useTranslation();
  const containerRef = useRef<HTMLElement | null>(null);
  const mapRef = useRef<L.Map | null>(null);
  const markerLayerRef = useRef<L.LayerGroup | null>(null);
  const dotLayerRef = useRef<L.LayerGroup | null>(null);
  // The latest callbacks, so the map made once always calls the current ones.
  const callbacks = useRef({ onReady, onMapTap });
  callbacks.current = { onReady, onMapTap };
  // The camera's start is read once: later moves belong to the member and the controller.
  const start = useRef({ center, zoom });

  useEffect(() => {
    const container = containerRef.current;
    if (!container) return;
    const map = L.map(container, {
      center: [start.current.center.latitude, start.current.center.longitude],
      zoom: start.current.zoom,
      zoomControl: false,
      attributionControl: false,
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
    markerLayerRef.current = L.layerGroup().addTo(map);
    dotLayerRef.current = L.layerGroup().addTo(map);
    mapRef.current = map;
    const observer =
      typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(() => map.invalidateSize());
    observer?.observe(container);
    callbacks.current.onReady?.({
      moveTo: (position, z) => map.setView([position.latitude, position.longitude], z ?? map.getZoom()),
      fitPositions: (positions, padding = 32) => {
        if (positions.length === 0) return;
        const bounds = L.latLngBounds(positions.map((p) => [p.latitude, p.longitude] as [number, number]));
        map.fitBounds(bounds, { padding: [padding, padding] });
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
    for (const marker of markers) addMarker(layer, marker);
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
