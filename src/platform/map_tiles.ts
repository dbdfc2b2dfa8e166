// Where every map of the app takes its tiles from: the build's tile address and the credit that goes
// with it, so the home preview and the nearby map draw the same tiles.
import { BuildSettings } from '@/utils/build_settings';

export interface MapTiles {
  /** The tile address, {z}/{x}/{y}. */
  readonly tileUrl: string;
  readonly attribution: string;
}

export const buildMapTiles: MapTiles = {
  tileUrl: BuildSettings.mapTileUrl,
  attribution: BuildSettings.mapTileAttribution,
};
