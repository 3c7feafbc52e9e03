/*
 * Offers the web view component both by name and as default.
 */
import WebView from './WebView.vue';

export { WebView };
export default WebView;
