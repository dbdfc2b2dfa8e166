// The nearby map's clustering worker: it builds each result's point index and answers the page's
// questions about it, so that neither the build nor the queries take the page's frames.
/// <reference lib="webworker" />
import { clusterWorkerHandler, type ToClusterWorker } from './cluster_index';

declare const self: DedicatedWorkerGlobalScope;

const handle = clusterWorkerHandler();

self.onmessage = (event: MessageEvent<ToClusterWorker>) => {
  const answered = handle(event.data);
  if (answered !== null) self.postMessage(answered.reply, answered.transfer);
};
