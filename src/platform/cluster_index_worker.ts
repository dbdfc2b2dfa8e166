// The nearby map's clustering worker: it builds each result's point index and answers the page's
// questions about it, so that neither the build nor the queries take the page's frames.
/// <reference lib="webworker" />
import { clusterWorkerHandler, type ToClusterWorker, warmUpClustering } from './cluster_index';

declare const self: DedicatedWorkerGlobalScope;

const handle = clusterWorkerHandler();
// The worker starts with the map, well before the first result comes.
warmUpClustering();

self.onmessage = (event: MessageEvent<ToClusterWorker>) => {
  const answered = handle(event.data);
  if (answered !== null) self.postMessage(answered.reply, answered.transfer);
};
