import { leaseClient } from '@/api/clients/mainPlatform';

/** A booking operation under `/api/public/2_0/`: the body goes out as the page built it. */
export const bookingOperation =
  <Body, Reply>(path: string) =>
  (body: Body) =>
    leaseClient.post<Reply>(`/api/public/2_0/${path}`, body);
