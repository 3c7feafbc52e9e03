import { uploadFile } from '@/platform/http';
import { qoConfig } from '@/api/qoru/config';
import { ossDelete } from '@/api/qoru/qoruInvoiceApi';
import { parseUploadReply } from '@/api/uploadImage';
import { useStore } from '@/store';

// One picture to the secondary platform's file store, as the multipart field "file", with the
// user's bearer token (the store keeps each file with its uploader, who alone may delete it).

/** Where a form's pictures go: the face photo compressed, the work-order picture as it is. */
export type OssPath = '/oss/compressUpload' | '/oss/upload';

/** A stored picture: its address and the id to delete it by. */
export interface OssFile {
  name: string;
  uid: string;
}

/** Largest picture the forms send. */
export const MAX_OSS_BYTES = 2 * 1024 * 1024;

/** Why a picked file is not sent, or null when it may go: one JPEG of at most 2 MiB. */
export function ossRefusal(file: Blob | undefined, path: string): string | null {
  const isJpeg = file?.type === 'image/jpeg' || /\.jpe?g$/i.test(path);
  if (!file || !isJpeg) return '只能上传jpg格式的图片';
  if (file.size > MAX_OSS_BYTES) return '图片不能超过2M';
  return null;
}

/** The stored file of a reply; null for a reply without `name` (no picture is added). */
export function ossFileOf(reply: unknown): OssFile | null {
  const r = (parseUploadReply(reply) ?? {}) as { name?: unknown; uid?: unknown };
  return typeof r.name === 'string' && r.name ? { name: r.name, uid: typeof r.uid === 'string' ? r.uid : '' } : null;
}

/** Uploads `file`; resolves with the stored file, or null when the store did not keep it. */
export async function ossUpload(path: OssPath, file: Blob): Promise<OssFile | null> {
  const token = useStore().token;
  const res = await uploadFile({
    url: qoConfig.prodUrl + path,
    file,
    name: 'file',
    ...(token ? { header: { Authorization: `Bearer ${token}` } } : {}),
  });
  return res.statusCode === 200 ? ossFileOf(res.data) : null;
}

/** Deletes the stored files; failures are told by the client and change nothing here. */
export async function ossDeleteAll(files: readonly OssFile[]): Promise<void> {
  await Promise.all(files.filter((f) => f.uid).map((f) => ossDelete({ uid: f.uid }).catch(() => undefined)));
}
