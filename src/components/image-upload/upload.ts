// One picture to the upload endpoint: the address of the stored picture, or null when the upload
// was refused or lost. The platform's token goes along only to the platform in force.
import { uploadFile } from '@/platform/http';
import { tokenAllowed } from '@/api/clients/hosts';
import { useRequestStore, useStore } from '@/store';

export async function uploadPicture(url: string, filePath: string, field: string): Promise<string | null> {
  const token = useStore().sovalToken;
  const header: Record<string, string> =
    token && tokenAllowed(url, useRequestStore().baseUrl) ? { OxetAuthorization: token } : {};
  try {
    const res = await uploadFile({ url, filePath, name: field, header });
    if (res.statusCode !== 200) return null;
    const body: unknown = JSON.parse(res.data);
    if (typeof body !== 'object' || body === null) return null;
    const { state, data } = body as { state?: unknown; data?: { imageUrl?: unknown } };
    return state === 0 && typeof data?.imageUrl === 'string' && data.imageUrl ? data.imageUrl : null;
  } catch {
    return null;
  }
}
