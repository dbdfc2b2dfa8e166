// One committed write with 200 live queries open on other tables, against the same write with
// none open; none of those queries may run again.

import { selectAll } from '@/database/live_query';
import { AppDatabase } from '@/database/local_database';
import { $OffersTable, Offer } from '@/database/tables/offers';
import { $ReviewTable } from '@/database/tables/review_table';
import { type Comparison, compare } from './harness';

export async function liveWriteBench(): Promise<Comparison> {
  const watched = new AppDatabase({ storage: null });
  const quiet = new AppDatabase({ storage: null });
  // Counts deliveries over all 200 subscriptions together, not per query.
  let runs = 0;
  const subscriptions = Array.from({ length: 200 }, () =>
    watched.watch(selectAll($ReviewTable)).subscribe(() => {
      runs++;
    }),
  );
  await watched.settle();
  await quiet.settle();
  // Taken once the first results are in and before any write, as the baseline for the check after
  // the timing.
  const firstRuns = runs;
  let n = 0;
  // Ids wrap after 50 writes (n = 50 gives `offer-0` again), so the offers table stops growing and
  // later writes replace rows. Both sides draw from the same counter.
  const row = () => new Offer({ id: `offer-${n++ % 50}`, title: 'Half price', weight: 1 });
  const result = await compare(
    'one write with 200 live queries open on other tables vs none',
    1.2,
    { rounds: 15, iterations: 500 },
    async () => {
      await watched.insertOrReplace($OffersTable, row());
    },
    async () => {
      await quiet.insertOrReplace($OffersTable, row());
    },
  );
  // Waits for outstanding work before the count is compared, so a late rerun caused by the last
  // writes is still caught.
  await watched.settle();
  if (runs !== firstRuns) throw new Error(`${runs - firstRuns} unrelated live queries ran again`);
  console.log(
    `  (the 200 queries on review ran ${firstRuns} times in all: once each, when first listened to)`,
  );
  for (const s of subscriptions) s.unsubscribe();
  await watched.close();
  await quiet.close();
  return result;
}
