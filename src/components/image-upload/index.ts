/*
 * Gathers the upload control and its list helpers under one import.
 */
import ImageUpload from './ImageUpload.vue';

export { ImageUpload };
export { photoUrls, restoredItem, type UploadItem } from './uploads';
export default ImageUpload;
