import { useRequestStore, useStore } from '@/store';

/** Canteen addresses; read from the state on each access, so they follow the project in force. */
export const leniuOpt = {
  /** Prefix of canteen dish pictures. */
  get IMAGE_PATH(): string {
    return `${useRequestStore().baseUrl}/api/public/4_0/leniu/showImg?name=`;
  },
  /** Picture upload endpoint. */
  get UPLOAD_ACTION(): string {
    return useStore().uploadFileUrl;
  },
  /** Main-platform base URL. */
  get CANTEEN_PATH(): string {
    return useRequestStore().baseUrl;
  },
};

export default leniuOpt;
