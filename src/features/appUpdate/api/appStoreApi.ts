import { request } from '@/platform/http';
import { APP_STORE_ID, APP_STORE_LOOKUP_HOST } from '../updateConfig';

/** The App Store's answer: the first result's `version` is the newest. */
export interface AppStoreLookupReply {
  resultCount?: number;
  results?: { version?: unknown }[];
}

/** The app's entry in the App Store (a POST, as the lookup service takes it); rejects when there is no answer. */
export const appStoreLookup = () =>
  request<AppStoreLookupReply>({
    url: `${APP_STORE_LOOKUP_HOST}/cn/lookup?id=${encodeURIComponent(APP_STORE_ID)}`,
    method: 'POST',
    data: {},
  }).then((r) => r.data);
