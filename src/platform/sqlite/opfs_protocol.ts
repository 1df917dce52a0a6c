import type { Statement } from './serial_database';
import type { SqlRow } from './sqlite_port';

/** What the page asks of the database worker: a database opened, statements run, a database closed. */
export type WorkerAsk =
  | { kind: 'open'; name: string }
  /** The statements, in one transaction when there are several. */
  | { kind: 'run'; db: number; statements: readonly Statement[] }
  | { kind: 'close'; db: number };

/** An ask as sent: every request carries an id its answer repeats. */
export type WorkerRequest = WorkerAsk & { id: number };

export type WorkerAnswer = { id: number; ok: true; db?: number; rows?: SqlRow[][] } | { id: number; ok: false; error: string };

/** Sent once when the worker's storage is ready (or cannot be had). */
export type WorkerReady = { ready: true } | { ready: false; error: string };
