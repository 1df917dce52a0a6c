// Feedback threads with the support team's replies, and the picture upload that feedback sends with it.
import { createHash, randomBytes } from 'node:crypto';
import { route, type Route, type ServerContext } from '../context';
import { BusinessError, Code, badRequest, notFound, type JsonObject } from '../json';
import type { MediaUrl } from '../catalogue/books';
import { UploadStore } from './upload_store';

/**
 * Takes picture uploads, accepts feedback that refers to them, and lists a user's threads.
 * Pictures come first: an upload checks the bytes, stores them under a random name and returns an
 * address. A later feedback post sends such addresses back, and each is reduced to its name and
 * looked up in uploads before the names are written as a JSON array in the images column.
 * UploadStore reads that same array to tell sent pictures from waiting ones, so its format is
 * shared. A user's message has pid 0, and a reply holds that message's id in pid.
 */
interface FeedbackRow { id: number; pid: number; content: string; images: string; reply: number; read: number; create_s: number }

/**
 * The kind is decided by the leading bytes alone. Input that is too short fails each test without
 * throwing, because a missing index is undefined and subarray stops at the end. Each suffix here
 * must also appear in UPLOAD_NAME, or a stored picture could not be attached to feedback.
 */
const IMAGE_KINDS: { type: string; suffix: string; test: (b: Uint8Array) => boolean }[] = [
  { type: 'image/png', suffix: 'png', test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v) },
  { type: 'image/jpeg', suffix: 'jpg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { type: 'image/gif', suffix: 'gif', test: (b) => ['GIF87a', 'GIF89a'].includes(String.fromCharCode(...b.subarray(0, 6))) },
  { type: 'image/webp', suffix: 'webp', test: (b) => String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' &&
    String.fromCharCode(...b.subarray(8, 12)) === 'WEBP' },
];

export const UPLOAD_NAME = /^[0-9a-f]{32}\.(png|jpg|gif|webp)$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
const MAX_IMAGES = 9;

/** Width and height where the format states them in its first bytes (PNG, GIF); otherwise 0. */
function dimensions(bytes: Uint8Array, type: string): [number, number] {
  // The array may be a window onto a larger buffer, so its offset and length are passed on;
  // otherwise the reads could start outside the picture.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  // PNG keeps both sizes as big-endian 32-bit numbers ending at byte 24; the length test stops a
  // cut-off file from making the read throw.
  if (type === 'image/png' && bytes.length >= 24) return [view.getUint32(16), view.getUint32(20)];
  // GIF sizes are little-endian, hence the true: bytes 0x40 0x01 give 320.
  if (type === 'image/gif' && bytes.length >= 10) return [view.getUint16(6, true), view.getUint16(8, true)];
  return [0, 0];
}

export function feedbackRoutes(ctx: ServerContext): Record<string, Route> {
  const { db } = ctx;
  const uploads = new UploadStore(ctx);
  /** Refuses a post of `pictures` pictures past the user's allowance for a day. */
  function checkAllowance(userId: number, pictures: number): void {
    // create_s holds seconds and ctx.now() milliseconds, so the clock is divided before a day is
    // taken off.
    const since = Math.floor(ctx.now() / 1000) - 24 * 60 * 60;
    const sent = db.prepare<[number, number], { posts: number; pictures: number }>(`SELECT COUNT(*) AS posts,
      COALESCE(SUM(json_array_length(images)), 0) AS pictures FROM feedback WHERE user_id = ? AND pid = 0 AND create_s > ?`)
      .get(userId, since)!;
    const { feedbackPerUserPerDay, feedbackPicturesPerUserPerDay } = ctx.settings;
    // The new post is not in the count yet: with an allowance of 10, nine earlier posts let the
    // tenth through and ten refuse the next.
    if (sent.posts >= feedbackPerUserPerDay) {
      throw new BusinessError(Code.notAllowed, `At most ${feedbackPerUserPerDay} feedback messages a day; please try again later`);
    }
    // The new pictures are added first: with an allowance of 30 and 24 sent, 6 more pass and 7 are
    // refused.
    if (sent.pictures + pictures > feedbackPicturesPerUserPerDay) {
      throw new BusinessError(Code.notAllowed, `At most ${feedbackPicturesPerUserPerDay} pictures a day with feedback; please try again later`);
    }
  }

  // Rows hold bare names and the address is built for each answer, so stored feedback does not
  // depend on the origin it was sent to.
  const imagesOf = (row: FeedbackRow, media: MediaUrl) =>
    (JSON.parse(row.images) as string[]).map((name) => media(`/uploads/${name}`));

  function threadJson(row: FeedbackRow, media: MediaUrl): JsonObject {
    const children = db.prepare<[number], FeedbackRow>('SELECT * FROM feedback WHERE pid = ? ORDER BY id').all(row.id);
    return {
      children: children.map((child) => ({
        id: child.id, pid: child.pid, images: imagesOf(child, media), content: child.content, reply: child.reply,
        read: child.read, create_time: child.create_s,
      })),
      id: row.id, images: imagesOf(row, media), content: row.content, reply: row.reply, read: row.read,
      create_time: row.create_s,
    };
  }

  return {
    '/user/feedbackList': route('required', ({ user, media }) =>
      db.prepare<[number], FeedbackRow>('SELECT * FROM feedback WHERE user_id = ? AND pid = 0 ORDER BY id DESC')
        .all(user.id).map((row) => threadJson(row, media))),

    '/user/feedbackRead': route('required', ({ body, user }) => {
      const id = body.idText('feedbackId');
      // One statement marks the message and its replies. SQLite counts matched rows even if read
      // was already 1, so repeating the call succeeds; zero changes means that no row of this user
      // matched.
      const changed = db.prepare('UPDATE feedback SET read = 1 WHERE user_id = ? AND (id = ? OR pid = ?)').run(user.id, id, id);
      if (changed.changes === 0) throw notFound(`No feedback ${id}`);
      return undefined;
    }),

    '/user/feedback': route('required', ({ body, user }) => {
      const content = body.text('content', { maxLength: 2000, allowEmpty: false }).trim();
      const email = body.text('email', { maxLength: 200 }).trim();
      if (email && !EMAIL.test(email)) throw badRequest('The e-mail address is not valid');
      // Splitting an empty text gives one empty string, which the filter drops, so feedback
      // without pictures yields an empty list.
      const addresses = body.text('images', { maxLength: 4000 }).split(',').map((s) => s.trim()).filter(Boolean);
      if (addresses.length > MAX_IMAGES) throw badRequest(`At most ${MAX_IMAGES} pictures`);
      checkAllowance(user.id, addresses.length);
      // Only pictures uploaded here are kept; they are stored by name and served from this server.
      uploads.prune();
      // The lookup follows the prune, so an unsent picture older than a day is already gone and
      // gets refused.
      const names = addresses.map((address) => {
        // Without a slash lastIndexOf gives -1, so the slice starts at 0 and a bare name is
        // accepted too.
        const name = address.slice(address.lastIndexOf('/') + 1);
        if (!UPLOAD_NAME.test(name) || !db.prepare('SELECT 1 FROM uploads WHERE name = ?').get(name)) {
          throw badRequest(`The picture ${address} was not uploaded here`);
        }
        return name;
      });
      // An empty list is stored as [], which json_array_length counts as 0. Once this row exists,
      // prune spares the pictures it names.
      db.prepare('INSERT INTO feedback (user_id, pid, content, email, images, reply, read, create_s) VALUES (?, 0, ?, ?, ?, 0, 0, ?)')
        .run(user.id, content, email, JSON.stringify(names), Math.floor(ctx.now() / 1000));
      return undefined;
    }),

    '/common/imgUpload': {
      auth: 'none',
      multipart: true,
      handle: ({ form, media, address }) => {
        const bytes = form?.files['file'];
        if (!bytes) throw badRequest('Missing picture file "file"');
        const uploadKey = form.fields['uploadKey'];
        if (!/^[0-9a-f]{32}$/.test(uploadKey ?? '')) throw badRequest('Missing or malformed "uploadKey"');
        if (bytes.length === 0) throw badRequest('The picture is empty');
        // The limit in createServer covers the whole multipart body with some slack; this one
        // holds the picture itself to the exact size.
        if (bytes.length > ctx.settings.maxUploadBytes) {
          throw badRequest(`The picture is larger than ${Math.floor(ctx.settings.maxUploadBytes / 1048576)} MB`);
        }
        const kind = IMAGE_KINDS.find((k) => k.test(bytes));
        if (!kind) throw badRequest('The file is not a PNG, JPEG, WebP or GIF picture');
        // This must run before the insert, because it adds the new size to the stored sums itself.
        uploads.checkRoomFor(bytes.length, address);
        // The name is random and not taken from the content, so the same picture sent twice makes
        // two rows.
        const name = `${randomBytes(16).toString('hex')}.${kind.suffix}`;
        const sha1 = createHash('sha1').update(bytes).digest('hex');
        const now = ctx.now();
        const id = db.prepare('INSERT INTO uploads (name, mimetype, size, sha1, bytes, created_ms, address) VALUES (?, ?, ?, ?, ?, ?, ?)')
          .run(name, kind.type, bytes.length, sha1, Buffer.from(bytes), now, address).lastInsertRowid;
        const [width, height] = dimensions(bytes, kind.type);
        const url = media(`/uploads/${name}`);
        return {
          file: {
            suffix: kind.suffix, full_url: url, id: Number(id), topic: 'feedback', admin_id: 0, user_id: 0, url, width,
            height, name, size: bytes.length, mimetype: kind.type, storage: 'local', sha1,
            lastuploadtime: Math.floor(now / 1000),
          },
        };
      },
    },
  };
}
