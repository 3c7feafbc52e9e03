/*
 * Exports the navbar and types its `m-navbar` tag for templates.
 */
import MNavbar from './MNavbar.vue';

export { MNavbar };
export type { MNavbarProps } from './types';
export default MNavbar;

declare module 'vue' {
  export interface GlobalComponents {
    'm-navbar': typeof MNavbar;
  }
}
