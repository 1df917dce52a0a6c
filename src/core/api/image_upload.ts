import { apiBaseUrl } from '@/config/app_config';
import { buildSettings } from '@/config/build_settings';
import { tr, trParams } from '@/config/translate';
import { CoreError } from '@/core/error/core_error';
import { stringifyJson } from '@/core/model/json/json_value';
import { UploadFileResultModel } from '@/core/model/UploadFileResultModel';
import { bodyAsMap } from '@/core/util/body_as_map';
import { HttpClient } from '@/core/util/http_client';
import { HttpUtil } from '@/core/util/http_util';
import { logger } from '@/core/util/logger';

/** A picture to upload: a local path or URL the web view can read, or a file the picker gave. */
export type UploadSource = string | Blob & { readonly name: string };

const UPLOAD_LIMIT_MS = 30_000;
const FAILED = 'Failed to upload image file';

function nameOf(source: UploadSource): string {
  const path = typeof source === 'string' ? source : source.name;
  return path.split(/[\\/]/).pop() ?? path;
}

/** "image/" and the name's last extension in lower case; "jpg" is "image/jpeg". */
export function imageContentType(name: string): string {
  const dot = name.lastIndexOf('.');
  const extension = dot < 0 ? '' : name.slice(dot + 1).toLowerCase();
  if (!/^[a-z0-9][a-z0-9.+-]*$/.test(extension)) throw new Error(`${FAILED}: no picture type in "${name}"`);
  return `image/${extension === 'jpg' ? 'jpeg' : extension}`;
}

async function contentOf(source: UploadSource): Promise<Blob> {
  if (typeof source !== 'string') return source;
  const response = await fetch(source);
  if (!response.ok) throw new Error(`${FAILED}: cannot read ${nameOf(source)}`);
  return response.blob();
}

/** The largest picture the upload takes. */
export const MAX_UPLOAD_MB = 5;

const PICTURE_KINDS: readonly { suffix: string; type: string; test: (head: Uint8Array) => boolean }[] = [
  { suffix: 'png', type: 'image/png', test: (b) => [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a].every((v, i) => b[i] === v) },
  { suffix: 'jpg', type: 'image/jpeg', test: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  { suffix: 'gif', type: 'image/gif', test: (b) => ['GIF87a', 'GIF89a'].includes(String.fromCharCode(...b.subarray(0, 6))) },
  { suffix: 'webp', type: 'image/webp', test: (b) => String.fromCharCode(...b.subarray(0, 4)) === 'RIFF' && String.fromCharCode(...b.subarray(8, 12)) === 'WEBP' },
];

/**
 * Checks a picked picture before it is sent: a PNG, JPEG, GIF or WebP (by its bytes, whatever its
 * name says) of at most the upload's size. Yields the file named with its kind's suffix, which the
 * upload's content type is made from; throws a `CoreError` with a message for the user.
 */
export async function checkUploadPicture(file: File): Promise<File> {
  if (file.size > MAX_UPLOAD_MB * 1024 * 1024) throw new CoreError(-1, trParams('feedback_page_toast_图片不能超过*MB', { size: String(MAX_UPLOAD_MB) }));
  const head = new Uint8Array(await file.slice(0, 12).arrayBuffer());
  const kind = PICTURE_KINDS.find((k) => k.test(head));
  if (!kind) throw new CoreError(-1, tr('feedback_page_toast_图片格式不支持'));
  const base = file.name.replace(/\.[^./\\]*$/, '') || 'picture';
  const name = `${base}.${kind.suffix}`;
  return name === file.name ? file : new File([file], name, { type: kind.type });
}

/** A client without base URL, interceptors or common headers, with a time limit of its own. */
export function plainUploadClient(): HttpClient {
  const client = new HttpClient(HttpUtil.transportInUse);
  client.options = { baseUrl: '', connectTimeoutMs: UPLOAD_LIMIT_MS, receiveTimeoutMs: UPLOAD_LIMIT_MS };
  return client;
}

export async function uploadImage(client: HttpClient, source: UploadSource): Promise<UploadFileResultModel> {
  const name = nameOf(source);
  const contentType = imageContentType(name);
  logger.debug(`mediaType:${contentType}`);
  const content = await contentOf(source);
  const form = new FormData();
  form.append('file', new Blob([content], { type: contentType }), name);
  form.append('name', name);
  form.append('uploadKey', buildSettings.uploadKey);
  // No content type of our own: the form's boundary must be written by the transport.
  const reply = await client.request(client.postRequest(`${apiBaseUrl()}/common/imgUpload`, form, { server: 'true' }));
  const map = reply.status === 200 ? bodyAsMap(reply.body) : null;
  if (!map || map.code !== 1) throw new Error(FAILED);
  const model = UploadFileResultModel.fromJson(map);
  logger.debug(`上传图片结果：${stringifyJson(model.toJson())}`);
  return model;
}

/** Uploads one after the other; a failure stops before the pictures after it. */
export async function uploadImages(files: readonly UploadSource[]): Promise<string[]> {
  if (files.length === 0) return [];
  const client = plainUploadClient();
  const urls: string[] = [];
  for (const file of files) {
    const url = (await uploadImage(client, file)).data?.file?.url;
    if (!url) throw new Error(FAILED);
    urls.push(url);
  }
  return urls;
}
