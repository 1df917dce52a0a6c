// Answers built only from stored rows, kept as JSON text until anything is written to the database.
import type Database from 'better-sqlite3';
import { RawJson, stringifyJson, type JsonValue } from '../json';

/** Keys include the caller's origin, which the caller names: a bounded number of answers is kept. */
const MAX_KEPT = 64;

export class ReadMemo {
  private readonly kept = new Map<string, { changes: number; answer: RawJson }>();
  private readonly totalChanges;

  constructor(db: Database.Database) {
    // Every insert, update and delete on this connection counts, so a kept answer is never stale.
    this.totalChanges = db.prepare<[], number>('SELECT total_changes()').pluck();
  }

  answer(key: string, build: () => JsonValue): RawJson {
    const changes = this.totalChanges.get()!;
    const hit = this.kept.get(key);
    if (hit && hit.changes === changes) return hit.answer;
    const answer = new RawJson(stringifyJson(build()));
    if (this.kept.size >= MAX_KEPT) this.kept.clear();
    this.kept.set(key, { changes, answer });
    return answer;
  }
}
