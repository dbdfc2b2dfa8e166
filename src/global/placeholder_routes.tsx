// A stand-in route table with one plain page, until the app's own route table takes its place.
import type { RouteTable } from '@/global/navigation/route_table';

export const placeholderRoute = 'placeholder';

export const placeholderRouteTable: RouteTable = {
  resolve: (name) => (name === placeholderRoute ? { build: () => <PlaceholderPage /> } : null),
};

function PlaceholderPage() {
  return (
    <main style={{ fontFamily: 'sans-serif', padding: 24 }}>
      <h1>Velmora</h1>
    </main>
  );
}
