// A CPU profile of a page through the DevTools protocol, summed per function.
import type { CDPSession, Page } from 'playwright';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number };
  children?: number[];
}
/**
 * `samples` and `timeDeltas` run in parallel: entry i of the first is the id of the node on top of
 * the stack, and entry i of the second is the microseconds since the sample before it.
 */
interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

export interface FunctionCost {
  name: string;
  selfMs: number;
  totalMs: number;
}

/** Starts sampling the page's main thread every 100 µs; `stop` returns the profile. */
export async function startProfile(page: Page): Promise<{ stop: () => Promise<Profile> }> {
  const session: CDPSession = await page.context().newCDPSession(page);
  await session.send('Profiler.enable');
  await session.send('Profiler.setSamplingInterval', { interval: 100 });
  await session.send('Profiler.start');
  return {
    stop: async () => {
      const { profile } = (await session.send('Profiler.stop')) as unknown as { profile: Profile };
      await session.detach();
      return profile;
    },
  };
}

/** Self and inclusive time per function (by name and file), recursion counted once. */
export function functionCosts(profile: Profile): FunctionCost[] {
  const byId = new Map(profile.nodes.map((node) => [node.id, node]));
  // Nodes list only their children, so the links are turned round here to let a sample be followed
  // from its leaf up to the root.
  const parent = new Map<number, number>();
  for (const node of profile.nodes)
    for (const child of node.children ?? []) parent.set(child, node.id);
  const key = (node: ProfileNode) => {
    const file = node.callFrame.url.split('/').pop() || '';
    return `${node.callFrame.functionName || '(anonymous)'} ${file}:${node.callFrame.lineNumber}`;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  profile.samples.forEach((id, i) => {
    // A delta is the time leading up to its sample, so the time spent in sample i is the next
    // entry; the last sample has none and uses its own. With deltas 50, 100, 120 the samples cost
    // 0.1, 0.12 and 0.12 ms.
    const ms = (profile.timeDeltas[i + 1] ?? profile.timeDeltas[i] ?? 0) / 1000;
    const leaf = byId.get(id)!;
    self.set(key(leaf), (self.get(key(leaf)) ?? 0) + ms);
    const seen = new Set<string>();
    // The root has no parent, so the lookup gives undefined and the walk ends there.
    for (let node: ProfileNode | undefined = leaf; node; node = byId.get(parent.get(node.id)!)) {
      const k = key(node);
      // A recursive function appears several times on one stack; without this check a 0.1 ms
      // sample three calls deep would add 0.3 ms to its total.
      if (seen.has(k)) continue;
      seen.add(k);
      total.set(k, (total.get(k) ?? 0) + ms);
    }
  });
  return [...total.entries()].map(([name, totalMs]) => ({
    name,
    totalMs,
    selfMs: self.get(name) ?? 0,
  }));
}
