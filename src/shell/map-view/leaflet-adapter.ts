import * as L from 'leaflet';
import type { CoordConverter } from '@/platform/common/coords';
import type { ChunkId, MapAdapter } from './map-adapter';
import type { LineStyle, MapMarker, MapPoint } from './map-types';
import type { TileSettings } from './tiles';

export interface LeafletAdapterOptions {
  tiles: TileSettings | null;
  /** For WGS-84 tiles: every point drawn is converted from GCJ-02, and the centre back. */
  convert: CoordConverter | null;
}

/** Leaflet's overlay pane sits at 400 and its marker pane at 600: lines stay between. */
const LINE_PANE_BASE = 400;
const LINE_LAYERS = 50;
const OWN_POSITION_PANE = 'vm-own-position';
const MARKER_SIZE = 32;

interface DrawnChunk {
  /** The chunk's points as Leaflet holds them, converted once each. */
  latlngs: L.LatLng[];
  line: L.Polyline;
  border: L.Polyline | null;
}

/**
 * `<map-view>` drawn by Leaflet with its SVG renderer. One Leaflet polyline per chunk of a
 * line (two with a border: the wider border line in a pane beneath), so a change
 * re-projects that chunk alone. Without tiles the map is its plain background.
 */
export function createLeafletAdapter(container: HTMLElement, options: LeafletAdapterOptions): MapAdapter {
  const { convert, tiles } = options;
  const toMap = (p: MapPoint): L.LatLng => {
    const q = convert ? convert.gcjToWgs(p) : p;
    return L.latLng(q.latitude, q.longitude);
  };
  const fromMap = (p: L.LatLng): MapPoint =>
    convert ? convert.wgsToGcj({ latitude: p.lat, longitude: p.lng }) : { latitude: p.lat, longitude: p.lng };

  const map = L.map(container, {
    zoomControl: false,
    attributionControl: false,
    renderer: L.svg(),
    fadeAnimation: false,
    zoomAnimation: true,
    maxZoom: 20,
  });
  // A map needs a view before anything is added to it; the scene sets the real one first thing.
  map.setView([0, 0], 16, { animate: false });
  if (tiles) {
    L.tileLayer(tiles.url, { maxZoom: 20, crossOrigin: true })
      .on('tileerror', () => undefined) // an unreachable tile leaves the background showing
      .addTo(map);
  }

  const paneFor = (zIndex: number, border: boolean): string => {
    const layer = Math.min(Math.max(Math.round(zIndex), 0), LINE_LAYERS - 1);
    const name = `vm-line-${layer}-${border ? 'border' : 'line'}`;
    if (!map.getPane(name)) {
      map.createPane(name).style.zIndex = String(LINE_PANE_BASE + layer * 2 + (border ? 0 : 1));
    }
    return name;
  };
  map.createPane(OWN_POSITION_PANE).style.zIndex = '640';

  const chunks = new Map<ChunkId, DrawnChunk>();
  let nextId = 1;
  let markerLayers: L.Marker[] = [];
  let ownDot: L.CircleMarker | null = null;

  const lineOptions = (style: LineStyle, border: boolean): L.PolylineOptions => ({
    pane: paneFor(style.zIndex, border),
    color: border ? style.borderColor : style.color,
    weight: border ? style.width + 2 * style.borderWidth : style.width,
    opacity: 1,
    lineCap: 'round',
    lineJoin: 'round',
    interactive: false,
  });

  return {
    addChunk(points, style) {
      const latlngs = points.map(toMap);
      const border = style.borderWidth > 0 ? L.polyline(latlngs, lineOptions(style, true)).addTo(map) : null;
      const line = L.polyline(latlngs, lineOptions(style, false)).addTo(map);
      const id = nextId++;
      chunks.set(id, { latlngs, line, border });
      return id;
    },
    updateChunk(id, points) {
      const chunk = chunks.get(id);
      if (!chunk) return;
      for (let i = chunk.latlngs.length; i < points.length; i++) chunk.latlngs.push(toMap(points[i]));
      chunk.border?.setLatLngs(chunk.latlngs);
      chunk.line.setLatLngs(chunk.latlngs);
    },
    removeChunk(id) {
      const chunk = chunks.get(id);
      if (!chunk) return;
      chunk.border?.remove();
      chunk.line.remove();
      chunks.delete(id);
    },
    setView(centre, zoom) {
      map.setView(toMap(centre), zoom, { animate: false });
    },
    panTo(centre) {
      map.panTo(toMap(centre), { animate: false });
    },
    fit(points, maxZoom) {
      if (points.length === 1) map.setView(toMap(points[0]), maxZoom, { animate: false });
      else if (points.length > 1)
        map.fitBounds(L.latLngBounds(points.map(toMap)), { maxZoom, animate: false });
    },
    setMarkers(markers: readonly MapMarker[]) {
      for (const m of markerLayers) m.remove();
      markerLayers = markers.map((m) => {
        const width = m.width ?? MARKER_SIZE;
        const height = m.height ?? MARKER_SIZE;
        const icon = L.icon({
          iconUrl: m.iconPath,
          iconSize: [width, height],
          iconAnchor: [width / 2, height],
        });
        return L.marker(toMap(m), { icon, title: m.title ?? '', interactive: false, keyboard: false }).addTo(
          map,
        );
      });
    },
    setOwnPosition(position) {
      if (!position) {
        ownDot?.remove();
        ownDot = null;
      } else if (ownDot) {
        ownDot.setLatLng(toMap(position));
      } else {
        ownDot = L.circleMarker(toMap(position), {
          pane: OWN_POSITION_PANE,
          radius: 7,
          color: '#ffffff',
          weight: 2,
          fillColor: '#2f80ed',
          fillOpacity: 1,
          interactive: false,
          className: 'map-view-own-position',
        }).addTo(map);
      }
    },
    centre: () => fromMap(map.getCenter()),
    resize() {
      map.invalidateSize({ animate: false });
    },
    destroy() {
      chunks.clear();
      map.remove();
    },
  };
}
