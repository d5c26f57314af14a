/** One rule of a Google map style: absent feature or element types mean all of them. */
export interface MapStyleRule {
  featureType?: string;
  elementType?: string;
  stylers: MapStyler[];
}

export type MapStyler = { color: string } | { visibility: 'on' | 'off' | 'simplified' } | { weight: number };

const off = { visibility: 'off' } as const;

/** The harbour map's own style, drawn over a standard map while the full-colour map is on. */
export const fullColorStyle: readonly MapStyleRule[] = [
  { featureType: 'administrative', elementType: 'geometry', stylers: [off] },
  { featureType: 'landscape.man_made', stylers: [{ color: '#a3a0a5' }] },
  { featureType: 'landscape.natural', stylers: [{ color: '#fce979' }] },
  { featureType: 'poi', stylers: [off] },
  { featureType: 'poi.school', stylers: [off] },
  { featureType: 'road', elementType: 'labels.icon', stylers: [off] },
  { featureType: 'road.arterial', stylers: [{ color: '#ff0401' }] },
  { featureType: 'road.arterial', elementType: 'labels', stylers: [off] },
  { featureType: 'road.highway', stylers: [{ color: '#1e2dd2' }] },
  { featureType: 'road.highway', elementType: 'labels', stylers: [off] },
  { featureType: 'road.local', stylers: [off] },
  { featureType: 'transit', stylers: [off] },
  { featureType: 'water', stylers: [{ color: '#25b2fd' }, { weight: 1 }] },
];

/** A muted grey map style. */
export const mapStyle: readonly MapStyleRule[] = [
  { stylers: [{ color: '#f2f2f2' }] },
  { elementType: 'geometry', stylers: [{ color: '#f5f5f5' }] },
  { elementType: 'labels.icon', stylers: [off] },
  { elementType: 'labels.text.fill', stylers: [{ color: '#232323' }] },
  { elementType: 'labels.text.stroke', stylers: [{ color: '#f5f5f5' }] },
  { featureType: 'administrative.land_parcel', elementType: 'labels.text.fill', stylers: [{ color: '#bdbdbd' }] },
  { featureType: 'landscape', stylers: [{ color: '#f2f2f2' }] },
  { featureType: 'poi', stylers: [off] },
  { featureType: 'poi', elementType: 'geometry', stylers: [{ color: '#eeeeee' }] },
  { featureType: 'poi', elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  { featureType: 'poi.park', elementType: 'geometry', stylers: [{ color: '#e5e5e5' }] },
  { featureType: 'poi.park', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
  { featureType: 'road', stylers: [{ color: '#a5a8a8' }, off] },
  { featureType: 'road', elementType: 'geometry', stylers: [{ color: '#ffffff' }] },
  { featureType: 'road.arterial', elementType: 'labels.text.fill', stylers: [{ color: '#757575' }] },
  { featureType: 'road.highway', elementType: 'geometry', stylers: [{ color: '#dadada' }] },
  { featureType: 'road.highway', elementType: 'labels.text.fill', stylers: [{ color: '#616161' }] },
  { featureType: 'road.local', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
  { featureType: 'transit.line', elementType: 'geometry', stylers: [{ color: '#e5e5e5' }] },
  { featureType: 'transit.station', elementType: 'geometry', stylers: [{ color: '#eeeeee' }] },
  { featureType: 'water', stylers: [{ color: '#4dbdea' }, { weight: 7.5 }] },
  { featureType: 'water', elementType: 'geometry', stylers: [{ color: '#c9c9c9' }] },
  { featureType: 'water', elementType: 'geometry.fill', stylers: [{ color: '#4dbdea' }] },
  { featureType: 'water', elementType: 'labels.text.fill', stylers: [{ color: '#9e9e9e' }] },
];
