// A small picture of the map around a merchant with one labelled marker, fetched as one image
// from the static map service. It has no placeholder: the box keeps its height while the image
// loads, and stays empty when it cannot.
import { useState } from 'react';
import { BuildSettings } from '@/utils/build_settings';
import styles from './static_map.module.css';

export interface StaticMapProps {
  latitude: number;
  longitude: number;
  zoom: number;
  /** Image height in logical pixels (the box is always 128 high). */
  height: number;
  /** Image width in logical pixels, a whole number. */
  width: number;
  /** 0xAARRGGBB; the alpha is not sent. */
  markerColor: number;
  markerLabel: string;
}

/** The box's fixed height in logical pixels. */
export const STATIC_MAP_BOX_HEIGHT = 128;

/** The image address: centre, zoom, size, scale 2, the marker, then the key, in that order. */
export function staticMapUrl(
  { latitude, longitude, zoom, height, width, markerColor, markerLabel }: StaticMapProps,
  endpoint: string = BuildSettings.staticMapEndpoint,
  key: string = BuildSettings.mapsApiKey,
): string {
  const point = `${latitude},${longitude}`;
  const color = `0x${(markerColor & 0xffffff).toString(16).padStart(6, '0')}`;
  return (
    `${endpoint}?center=${point}&zoom=${zoom}&size=${width}x${height}&scale=2` +
    `&markers=color:${color}%7Clabel:${encodeURIComponent(markerLabel)}%7C${point}&key=${encodeURIComponent(key)}`
  );
}

export function StaticMap(props: StaticMapProps) {
  const url = staticMapUrl(props);
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <div className={styles.box} style={{ height: STATIC_MAP_BOX_HEIGHT }}>
      {failedUrl === url ? null : (
        <img className={styles.image} src={url} alt="Map of the location" onError={() => setFailedUrl(url)} />
      )}
    </div>
  );
}
