import type { DatabaseErrorCode, SqlValue } from './database';

/** Requests the page sends to the database Worker. */
export type WorkerRequest =
  | { op: 'isInstalled'; name: string }
  | { op: 'install'; name: string; bytes: Uint8Array }
  | { op: 'markInstalled'; name: string }
  | { op: 'open'; name: string; passPhrase: string; configure: string[] }
  | { op: 'run'; connection: number; sql: string; args: SqlValue[] };

export type WorkerMessage = { id: number } & WorkerRequest;
export type WorkerReply =
  | { id: number; ok: true; value: unknown }
  | { id: number; ok: false; code: DatabaseErrorCode; message: string };
/** A failure inside the Worker that no request was waiting for, for the crash reporter. */
export type WorkerCrash = { crash: { name: string; message: string; stack?: string } };
export type WorkerPost = WorkerReply | WorkerCrash;
