// Uploaded pictures wait for the feedback that sends them; those no feedback refers to are removed
// after a day. Since anyone may upload, the waiting ones may hold only so many bytes, all of them
// (feedback keeps the ones it sent) only so many more, and one network address may send only so
// many within a day.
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

  /**
   * Refuses a picture of `size` bytes from `address` when the unsent uploads, or all of them, would
   * pass their cap, or the address its allowance for a day: new users cost nothing, addresses do.
   */
  checkRoomFor(size: number, address: string): void {
    this.prune();
    const { uploadsPerAddressPerDay, uploadBytesPerAddressPerDay } = this.ctx.settings;
    const sent = this.ctx.db.prepare<[string, number], { pictures: number; bytes: number }>(`SELECT COUNT(*) AS pictures,
      COALESCE(SUM(size), 0) AS bytes FROM uploads WHERE address = ? AND created_ms > ?`)
      .get(address, this.ctx.now() - UNSENT_UPLOAD_TTL_MS)!;
    if (sent.pictures >= uploadsPerAddressPerDay || sent.bytes + size > uploadBytesPerAddressPerDay) {
      throw new BusinessError(Code.notAllowed, `At most ${uploadsPerAddressPerDay} pictures and ` +
        `${Math.floor(uploadBytesPerAddressPerDay / 1048576)} MB a day from one network address; please try again later`);
    }
    const { unsent, stored } = this.ctx.db.prepare<[], { unsent: number; stored: number }>(`SELECT
      COALESCE(SUM(CASE WHEN ${UNREFERENCED} THEN size END), 0) AS unsent, COALESCE(SUM(size), 0) AS stored FROM uploads`).get()!;
    const { maxUnsentUploadBytes, maxStoredUploadBytes } = this.ctx.settings;
    if (unsent + size > maxUnsentUploadBytes) {
      throw new BusinessError(Code.notAllowed, 'Too many pictures are waiting to be sent with feedback; please try again later');
    }
    if (stored + size > maxStoredUploadBytes) {
      throw new BusinessError(Code.notAllowed, 'The server has no room for more pictures; please try again later');
    }
  }
}
