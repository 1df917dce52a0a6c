import type { Statement } from './serial_database';
import type { SqlRow } from './sqlite_port';

/** What the page asks of the database worker; every request carries an id its answer repeats. */
export type WorkerRequest =
  | { id: number; kind: 'open'; name: string }
  | { id: number; kind: 'run'; db: number; statements: readonly Statement[]; transaction: boolean }
  | { id: number; kind: 'close'; db: number };

export type WorkerAnswer = { id: number; ok: true; db?: number; rows?: SqlRow[][] } | { id: number; ok: false; error: string };

/** Sent once when the worker's storage is ready (or cannot be had). */
export type WorkerReady = { ready: true } | { ready: false; error: string };
