// The database benchmarks: each compares the database layer with its baseline in the same run.

import { report } from './harness';
import { homeJoinBench } from './home_join';
import { liveWriteBench } from './live_write';
import { pageStoreBench } from './page_store';

const results = [await pageStoreBench(), await homeJoinBench(), await liveWriteBench()];
if (!report(results)) process.exitCode = 1;
