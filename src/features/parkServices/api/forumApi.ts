import { leaseClient } from '@/api/clients/mainPlatform';

export interface ForumLoginCode {
  /** Good for one sign-in of the token's user, for a short while. */
  code: string;
}

/** A one-time code for the forum's sign-in page, asked with the platform token in the header. */
export const getForumLoginCode = () => leaseClient.post<ForumLoginCode | undefined>('/pybbs/api/loginCode', {});
