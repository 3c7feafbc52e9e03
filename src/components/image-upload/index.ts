import ImageUpload from './ImageUpload.vue';

export { ImageUpload };
export default ImageUpload;
