/*
 * Exports the empty-list view and types its `refresh-empty` tag for templates.
 */
import RefreshEmpty from './RefreshEmpty.vue';

export { RefreshEmpty };
export type { RefreshEmptyProps } from './types';
export default RefreshEmpty;

declare module 'vue' {
  export interface GlobalComponents {
    'refresh-empty': typeof RefreshEmpty;
  }
}
