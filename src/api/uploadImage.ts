import { uploadFile } from '@/platform/http';
import { tokenAllowed } from '@/api/clients/hosts';
import { useRequestStore, useStore } from '@/store';

// One picture to the project's upload endpoint, as the multipart field "uploadFile"; the reply is
// JSON text with `state` 0 and `data.imageUrl` when the picture was stored; a picture too large for
// the server comes back as the message to pick another.

/** What the user is told when the server finds a picture too large: the form around it stays as it is. */
export const PICTURE_TOO_LARGE = '图片过大，请重新选择';

/** The reply of the upload endpoint as far as it is read. */
export interface UploadReply {
  state?: number;
  data?: { imageUrl?: string } | null;
  msg?: string;
}

/** The reply text read; null when it is not JSON of an object. */
export function parseUploadReply(text: unknown): UploadReply | null {
  if (typeof text !== 'string') return typeof text === 'object' && text !== null ? (text as UploadReply) : null;
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as UploadReply) : null;
  } catch {
    return null;
  }
}

/** The stored picture's URL of a reply, or null when the upload counts as failed. */
export const uploadedUrl = (reply: UploadReply | null): string | null =>
  reply?.state === 0 && typeof reply.data?.imageUrl === 'string' && reply.data.imageUrl ? reply.data.imageUrl : null;

/** Uploads the picture at `filePath`; resolves with the parsed reply (rejects only when nothing came back). */
export async function uploadImage(filePath: string, url = useStore().uploadFileUrl): Promise<UploadReply | null> {
  const token = useStore().sovalToken;
  const header = token && tokenAllowed(url, useRequestStore().baseUrl) ? { OxetAuthorization: token } : undefined;
  const res = await uploadFile({ url, filePath, name: 'uploadFile', ...(header ? { header } : {}) });
  // a proxy in front of the server may answer 413 with a page of its own
  if (res.statusCode === 413) return { state: 1, msg: PICTURE_TOO_LARGE };
  return res.statusCode === 200 ? parseUploadReply(res.data) : null;
}
