// Uploaded pictures wait for the feedback that sends them; those no feedback refers to are removed
// after a day, and together they may hold only so many bytes, since anyone may upload.
import type { ServerContext } from '../context';
import { BusinessError, Code } from '../json';

export const UNSENT_UPLOAD_TTL_MS = 24 * 60 * 60 * 1000;

const UNREFERENCED = `name NOT IN (SELECT j.value FROM feedback f, json_each(f.images) j)`;

export class UploadStore {
  constructor(private readonly ctx: ServerContext) {}

  /** Removes the uploads that no feedback refers to and that are older than a day. */
  prune(): void {
    this.ctx.db.prepare(`DELETE FROM uploads WHERE created_ms <= ? AND ${UNREFERENCED}`).run(this.ctx.now() - UNSENT_UPLOAD_TTL_MS);
  }

  /** Refuses a picture of `size` bytes when the unsent uploads would pass their cap. */
  checkRoomFor(size: number): void {
    this.prune();
    const unsent = this.ctx.db.prepare<[], { bytes: number }>(`SELECT COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE ${UNREFERENCED}`)
      .get()!.bytes;
    if (unsent + size > this.ctx.settings.maxUnsentUploadBytes) {
      throw new BusinessError(Code.notAllowed, 'Too many pictures are waiting to be sent with feedback; please try again later');
    }
  }
}
