// The nearby map's worker: it builds each result's clustering index, from the search reply's text
// while the page reads it, and answers the page's questions about it, so that neither the build
// nor the queries take the page's frames.
/// <reference lib="webworker" />
import { clusterWorkerHandler, type ToClusterWorker, warmUpClustering } from '@/platform/cluster_index';
import { indexMapReply, warmUpIndexing } from './map_reply';

declare const self: DedicatedWorkerGlobalScope;

const handle = clusterWorkerHandler(indexMapReply);
// The worker starts with the map, well before the first result comes.
warmUpClustering();
warmUpIndexing();

self.onmessage = (event: MessageEvent<ToClusterWorker>) => {
  const answered = handle(event.data);
  if (answered !== null) self.postMessage(answered.reply, answered.transfer);
};
