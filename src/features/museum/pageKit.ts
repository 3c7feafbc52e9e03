import { showToast } from '@/platform/ui';
import { fileAsset } from '@/components/fileAsset';

/** A page picture of the museum on the project's file host. */
export const museumIcon = (fileUrl: string, name: string): string =>
  fileAsset(fileUrl, `/static/soval/museumService/${name}`);

/** The pages' own toasts: no icon, 2000 ms. */
export const plainToast = (title: string): void => showToast({ title, icon: 'none', duration: 2000 });
