import { BodyClient } from '@/api/bodyClient';

/** Shop request object: the whole reply body on status 200; any other status rejects with the response. */
export const shopHttp = new BodyClient({ networkCheck: false, expiry: false });

export default shopHttp;
