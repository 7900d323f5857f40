import type { DatabaseErrorCode, SqlValue } from './database';

/** Where a statement stands in its caller's transaction; the Worker keeps others out of one. */
export type TxStep = 'begin' | 'inside' | 'commit' | 'rollback';

/** Requests a tab sends to the database Worker (through the leader tab when it is another). */
export type WorkerRequest =
  | { op: 'isInstalled'; name: string }
  | { op: 'install'; name: string; bytes: Uint8Array }
  | { op: 'markInstalled'; name: string }
  | { op: 'open'; name: string; passPhrase: string; configure: string[] }
  | { op: 'rekey'; name: string; from: string; to: string }
  | { op: 'setAside'; name: string }
  | { op: 'run'; name: string; sql: string; args: SqlValue[]; tx?: TxStep };

/**
 * A request as the Worker receives it: the sending tab, the database handle within it whose
 * transactions are kept apart from every other's (`client`), and the tab's number for it.
 */
export type WorkerMessage = { tab: string; client: string; id: number } & WorkerRequest;
/** The leader tab tells its Worker that a tab went away (its open transaction is rolled back). */
export type TabGone = { op: 'tabGone'; tab: string };

export type Reply =
  { ok: true; value: unknown } | { ok: false; code: DatabaseErrorCode; message: string };
export type WorkerReply = { tab: string; id: number } & Reply;
/** A failure inside the Worker that no request was waiting for, for the crash reporter. */
export type WorkerCrash = { crash: { name: string; message: string; stack?: string } };
export type WorkerPost = WorkerReply | WorkerCrash;

/** What tabs of one origin say to each other on their BroadcastChannel. */
export type TabMessage =
  /** A tab looks for the leader. */
  | { type: 'who' }
  /**
   * The leader tab (holder of the leader lock, runner of the Worker) names itself and its app
   * version (leaders of versions before the version was sent give none).
   */
  | { type: 'leader'; tab: string; version?: string }
  | {
      type: 'request';
      from: string;
      to: string;
      client: string;
      id: number;
      request: WorkerRequest;
    }
  | { type: 'reply'; from: string; to: string; id: number; reply: Reply };
