/// <reference lib="webworker" />
// A stand-in database Worker for tests: fails in the ways a real one can, outside any request.
import { forwardCrashes } from '../worker_crashes';

declare const self: DedicatedWorkerGlobalScope;
forwardCrashes(self);

self.onmessage = ({
  data,
}: MessageEvent<{ tab: string; id: number; op: string; name?: string }>) => {
  if (data.name === 'reject') void Promise.reject(new TypeError('rejected inside the worker'));
  if (data.name === 'throw')
    setTimeout(() => {
      throw new RangeError('thrown inside the worker');
    });
  self.postMessage({ tab: data.tab, id: data.id, ok: true, value: false });
};
