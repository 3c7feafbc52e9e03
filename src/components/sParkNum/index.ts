/*
 * Makes `SParkNum` importable by name or as the default.
 */
import SParkNum from './SParkNum.vue';

export { SParkNum };
export default SParkNum;
