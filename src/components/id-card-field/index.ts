export { default as IdCardField } from './IdCardField.vue';
