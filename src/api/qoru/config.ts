import { PROJECT_HOST } from '@/config/hosts';

/** The secondary platform's fixed addresses, the same whatever project is in force. */
export const qoConfig = {
  /** The fixed project host. */
  baseUrl: PROJECT_HOST,
  tduckUrl: `${PROJECT_HOST}/tduck-api`,
  /** File base of the secondary platform; pages use the root field `fileQoruUrl` instead. */
  fileUrl: `${PROJECT_HOST}/qostatic`,
  /** Base of every secondary-platform call and of its upload addresses. */
  prodUrl: `${PROJECT_HOST}/qoapi`,
} as const;

export default qoConfig;
