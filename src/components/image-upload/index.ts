// The picture upload control: picks up to `max` pictures, uploads each at once, tells the stored addresses.
import ImageUpload from './ImageUpload.vue';

export { ImageUpload };
export { uploadPicture } from './upload';
export default ImageUpload;
