/*
 * Exports the loading overlay and types its `request-loading` tag.
 */
import RequestLoading from './RequestLoading.vue';

export { RequestLoading };
export default RequestLoading;

declare module 'vue' {
  export interface GlobalComponents {
    'request-loading': typeof RequestLoading;
  }
}
