import { readonly, ref } from 'vue';
import { callHotline, type HotlineResult } from '@/app/hotline';

/** A phone call from a page: one at a time, so a double tap dials once. */
export function useCall() {
  const isCalling = ref(false);
  async function call(tel: string): Promise<HotlineResult | null> {
    if (isCalling.value) return null;
    isCalling.value = true;
    try {
      return await callHotline(tel);
    } finally {
      isCalling.value = false;
    }
  }
  return { isCalling: readonly(isCalling), call };
}
