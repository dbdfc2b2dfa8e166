// Clustering the nearby map's markers: 10,000 merchants around one city, and a camera that pans
// and zooms over them. Each rest builds the index anew from the result and asks it for the markers
// to show, as the map does. Cluster pictures are stood in for here (Node has no canvas).
import { getClusterMarkers, initClusterManager } from '@/global/components/cluster_maps/map_helper';
import { MapMarker } from '@/global/components/cluster_maps/map_marker';

const MERCHANTS = 10_000;
const GOAL_MS = 50;

function merchants(): MapMarker[] {
  let seed = 7;
  const random = () => {
    seed = (seed * 16_807) % 2_147_483_647;
    return seed / 2_147_483_647;
  };
  return Array.from(
    { length: MERCHANTS },
    (_, i) =>
      new MapMarker(`m${i}`, {
        latitude: 27.7 + (random() - 0.5) * 0.4,
        longitude: 85.3 + (random() - 0.5) * 0.4,
      }),
  );
}

const paint = async (_count: number, _colour: number, _text: number, width: number) => ({
  url: 'data:image/png;base64,',
  width,
  height: width,
});

async function rest(points: MapMarker[], zoom: number): Promise<number> {
  const start = performance.now();
  const index = await initClusterManager(points, 0, 20);
  await getClusterMarkers(index, zoom, 0xfff44336, 0xffffffff, 70, paint);
  return performance.now() - start;
}

const points = merchants();
for (let i = 0; i < 3; i++) await rest(points, 14);
const zooms = [7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 18, 14, 12, 10];
const times: number[] = [];
for (const zoom of zooms) times.push(await rest(points, zoom));
const sorted = [...times].sort((a, b) => a - b);
const median = sorted[Math.floor(sorted.length / 2)] ?? 0;
const longest = sorted[sorted.length - 1] ?? 0;
console.log(`clustering ${MERCHANTS} merchants per camera rest (${zooms.length} rests, zoom 7 to 18)`);
console.log(
  `  median ${median.toFixed(1)} ms, longest task ${longest.toFixed(1)} ms (goal under ${GOAL_MS} ms)`,
);
if (median > GOAL_MS) process.exitCode = 1;
