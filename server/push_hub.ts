// The stand-in for the push-messaging service: installations (each with a secret it got when it
// registered) and their topic subscriptions, kept in a file so they survive a restart, and
// delivery to connected installations over server-sent events, with a bounded queue for
// installations that are not connected (kept in the same file beside the topics, so a restart
// loses no message either).
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { createHash, randomBytes, randomUUID, timingSafeEqual } from 'node:crypto';
import { dirname } from 'node:path';

/** The message shape the app reads: a data map and an optional notification. */
export interface PushMessage {
  /** Given by the hub when the message is sent: the same for every copy delivered. */
  messageId?: string;
  data: Record<string, string>;
  notification?: { title?: string; body?: string; android?: { smallIcon?: string } };
}

const MAX_QUEUED = 50;
const ID = /^[A-Za-z0-9_-]{8,100}$/;
const TOPIC = /^[A-Za-z0-9_-]{1,64}$/;

export class PushError extends Error {}

export const isInstallationId = (id: string) => ID.test(id);
export const isTopic = (topic: string) => TOPIC.test(topic);

/** Reads a message from outside (the send endpoint): every data value a string, texts bounded. */
export function parsePushMessage(value: unknown): PushMessage {
  const rec = (v: unknown) =>
    typeof v === 'object' && v !== null && !Array.isArray(v)
      ? (v as Record<string, unknown>)
      : undefined;
  const message = rec(value);
  const data = rec(message?.['data']);
  if (!message || !data) throw new PushError('a message needs a "data" object');
  const texts: Record<string, string> = {};
  for (const [key, text] of Object.entries(data)) {
    if (typeof text !== 'string') throw new PushError(`data "${key}" is not a string`);
    texts[key] = text;
  }
  const result: PushMessage = { data: texts };
  const notification = message['notification'];
  if (notification !== undefined) {
    const n = rec(notification);
    if (!n) throw new PushError('"notification" is not an object');
    const title = n['title'];
    const body = n['body'];
    const android = n['android'];
    if (title !== undefined && typeof title !== 'string')
      throw new PushError('title is not a string');
    if (body !== undefined && typeof body !== 'string') throw new PushError('body is not a string');
    const a = android === undefined ? undefined : rec(android);
    if (android !== undefined && !a) throw new PushError('"android" is not an object');
    const smallIcon = a?.['smallIcon'];
    if (smallIcon !== undefined && typeof smallIcon !== 'string')
      throw new PushError('smallIcon is not a string');
    result.notification = {
      ...(title === undefined ? {} : { title }),
      ...(body === undefined ? {} : { body }),
      ...(a ? { android: smallIcon === undefined ? {} : { smallIcon } } : {}),
    };
  }
  return result;
}

/** What the push service lets one peer, and everyone together, hold of it. */
export interface PushLimits {
  installations: number;
  /** Topics of one installation (the app uses two). */
  topicsPerInstallation: number;
  /** New installations a peer address may register in a minute, and everyone together. */
  registrationsPerPeerMinute: number;
  registrationsPerMinute: number;
  /** An installation that has not connected this long after registering is removed. */
  unconnectedMs: number;
  /** Open streams of one installation (tabs of one browser); a new one closes the oldest. */
  streamsPerInstallation: number;
}

const DEFAULT_PUSH_LIMITS: PushLimits = {
  installations: 10_000,
  topicsPerInstallation: 8,
  registrationsPerPeerMinute: 10,
  registrationsPerMinute: 300,
  unconnectedMs: 10 * 60_000,
  streamsPerInstallation: 4,
};

/** A refusal for now (a rate or capacity bound): the request may be made again later. */
export class PushBusy extends PushError {
  constructor(
    message: string,
    readonly retryAfterSeconds: number,
    /** 429 when the asker went over its own rate, 503 when the service is full. */
    readonly status: 429 | 503 = 503,
  ) {
    super(message);
  }
}

/** One connected stream: where messages go, and how the hub closes it. */
export interface PushSink {
  deliver(message: PushMessage): void;
  close(): void;
}

interface Installation {
  /** SHA-256 of the secret handed out at registration; the secret itself is never kept. */
  secretHash: Buffer;
  topics: Set<string>;
  queue: PushMessage[];
  /** Oldest first. */
  sinks: PushSink[];
  created: number;
  connected: boolean;
}

interface SavedInstallation {
  secret: string;
  topics: string[];
  created: number;
  connected: boolean;
  /** Messages waiting for the installation to connect (none: absent). */
  queue?: PushMessage[];
}

/** The queue of a saved installation; a message that is not one stops the start, naming it. */
function savedQueue(file: string, id: string, queue: unknown): PushMessage[] {
  if (queue === undefined) return [];
  if (!Array.isArray(queue)) throw new PushError(`${file}: the queue of ${id} is not a list`);
  return queue.map((saved: unknown, i) => {
    const messageId = (saved as { messageId?: unknown } | null)?.messageId;
    try {
      if (typeof messageId !== 'string') throw new PushError('it has no messageId');
      return { ...parsePushMessage(saved), messageId };
    } catch (error) {
      throw new PushError(
        `${file}: queued message ${i + 1} of ${id} is not a message (${(error as Error).message})`,
      );
    }
  });
}

const MINUTE = 60_000;
const hash = (secret: string) => createHash('sha256').update(secret).digest();
// Compared against when the id is unknown, so a miss costs what a wrong secret costs.
const NO_SECRET = hash('');

export class PushHub {
  private readonly installations = new Map<string, Installation>();
  private readonly registrations = new Map<string, number[]>();
  private readonly limits: PushLimits;

  /** `file` keeps the installations; undefined keeps them in memory only. */
  constructor(
    private readonly file?: string,
    limits: Partial<PushLimits> = {},
    private readonly now: () => number = Date.now,
  ) {
    this.limits = { ...DEFAULT_PUSH_LIMITS, ...limits };
    if (file && existsSync(file)) this.load(file);
  }

  private load(file: string) {
    let saved: { installations?: Record<string, Partial<SavedInstallation>> };
    try {
      saved = JSON.parse(readFileSync(file, 'utf8')) as typeof saved;
    } catch (error) {
      throw new PushError(`${file} is not JSON (${(error as Error).message})`);
    }
    // Installations of an earlier file without secrets cannot prove who they are: the app
    // registers again.
    for (const [id, i] of Object.entries(saved.installations ?? {})) {
      if (!isInstallationId(id) || typeof i.secret !== 'string' || !/^[0-9a-f]{64}$/.test(i.secret))
        continue;
      this.installations.set(id, {
        secretHash: Buffer.from(i.secret, 'hex'),
        topics: new Set((Array.isArray(i.topics) ? i.topics : []).filter((t) => isTopic(t))),
        queue: savedQueue(file, id, i.queue),
        sinks: [],
        created: typeof i.created === 'number' ? i.created : this.now(),
        connected: i.connected === true,
      });
    }
  }

  private save() {
    if (!this.file) return;
    const installations: Record<string, SavedInstallation> = {};
    for (const [id, i] of this.installations)
      installations[id] = {
        secret: i.secretHash.toString('hex'),
        topics: [...i.topics].sort(),
        created: i.created,
        connected: i.connected,
        ...(i.queue.length ? { queue: i.queue } : {}),
      };
    mkdirSync(dirname(this.file), { recursive: true });
    // Written aside and renamed, so a crash mid-write never leaves half a file.
    writeFileSync(`${this.file}.tmp`, JSON.stringify({ installations }, null, 1));
    renameSync(`${this.file}.tmp`, this.file);
  }

  /** Removes the installations that never connected in time. */
  private expire(now: number) {
    let removed = false;
    for (const [id, i] of this.installations)
      if (!i.connected && now - i.created > this.limits.unconnectedMs) {
        this.installations.delete(id);
        removed = true;
      }
    return removed;
  }

  /** Counts a registration of `peer` against the per-minute bounds, or refuses it. */
  private admitRegistration(peer: string, now: number) {
    const recent = (key: string) =>
      (this.registrations.get(key) ?? []).filter((at) => now - at < MINUTE);
    const mine = recent(peer);
    const all = recent('');
    const wait = (list: number[]) => Math.max(1, Math.ceil((list[0]! + MINUTE - now) / 1000));
    if (mine.length >= this.limits.registrationsPerPeerMinute)
      throw new PushBusy('too many new installations from this address', wait(mine), 429);
    if (all.length >= this.limits.registrationsPerMinute)
      throw new PushBusy('too many new installations', wait(all));
    for (const [key, list] of [
      [peer, mine],
      ['', all],
    ] as const)
      this.registrations.set(key, [...list, now]);
    // Forget peers whose minute is over, so the map stays as small as the traffic.
    if (this.registrations.size > 1_000)
      for (const [key, list] of this.registrations)
        if (list.every((at) => now - at >= MINUTE)) this.registrations.delete(key);
  }

  /** A new installation for `peer` (its address): its id and the secret that proves it. */
  register(peer: string): { installation: string; secret: string } {
    const now = this.now();
    const expired = this.expire(now);
    if (this.installations.size >= this.limits.installations) {
      if (expired) this.save();
      throw new PushBusy('too many installations', 60);
    }
    this.admitRegistration(peer, now);
    const installation = randomBytes(18).toString('base64url');
    const secret = randomBytes(32).toString('base64url');
    this.installations.set(installation, {
      secretHash: hash(secret),
      topics: new Set(),
      queue: [],
      sinks: [],
      created: now,
      connected: false,
    });
    this.save();
    return { installation, secret };
  }

  /** Whether `secret` is the secret of installation `id` (constant time in the secret). */
  authenticates(id: string, secret: string): boolean {
    const found = this.installations.get(id);
    const same = timingSafeEqual(hash(secret), found?.secretHash ?? NO_SECRET);
    return found !== undefined && same;
  }

  private known(id: string): Installation {
    const found = this.installations.get(id);
    if (!found) throw new PushError('no such installation');
    return found;
  }

  topics(id: string): string[] {
    return [...(this.installations.get(id)?.topics ?? [])].sort();
  }

  /** Whether a stream of the installation is open: what is sent now goes there, not the queue. */
  connected(id: string): boolean {
    return (this.installations.get(id)?.sinks.length ?? 0) > 0;
  }

  subscribe(id: string, topic: string): void {
    const topics = this.known(id).topics;
    if (topics.has(topic)) return;
    if (topics.size >= this.limits.topicsPerInstallation)
      throw new PushError(
        `an installation has at most ${this.limits.topicsPerInstallation} topics`,
      );
    topics.add(topic);
    this.save();
  }

  unsubscribe(id: string, topic: string): void {
    if (this.installations.get(id)?.topics.delete(topic)) this.save();
  }

  /** Connects an installation; what was queued for it is delivered at once. */
  connect(id: string, sink: PushSink): () => void {
    const installation = this.known(id);
    if (!installation.connected) {
      installation.connected = true;
      this.save();
    }
    installation.sinks.push(sink);
    // A browser with many tabs keeps its newest streams.
    while (installation.sinks.length > this.limits.streamsPerInstallation)
      installation.sinks.shift()!.close();
    const queued = installation.queue.splice(0);
    for (const message of queued) sink.deliver(message);
    if (queued.length) this.save();
    return () => {
      const at = installation.sinks.indexOf(sink);
      if (at >= 0) installation.sinks.splice(at, 1);
    };
  }

  /** Delivers to every installation subscribed to `topic`; returns how many it reached. */
  send(topic: string, sent: PushMessage): number {
    const message = { ...sent, messageId: randomUUID() };
    let reached = 0;
    let queued = false;
    for (const installation of this.installations.values()) {
      if (!installation.topics.has(topic)) continue;
      reached++;
      if (installation.sinks.length > 0)
        for (const sink of installation.sinks) sink.deliver(message);
      else {
        installation.queue.push(message);
        if (installation.queue.length > MAX_QUEUED) installation.queue.shift();
        queued = true;
      }
    }
    if (queued) this.save();
    return reached;
  }
}

/** The daily message: the word to open, shown as a notification with the app's small icon. */
export function wotdMessage(word: string): PushMessage {
  return {
    data: { type: 'wotd', data: word },
    notification: {
      title: 'Word of the day',
      body: word,
      android: { smallIcon: 'notification_logo' },
    },
  };
}
