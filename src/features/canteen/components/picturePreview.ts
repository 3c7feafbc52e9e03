// Vant's picture viewer with its style: loaded with the first tap on a review picture.
import 'vant/es/image-preview/style';

export { showImagePreview } from 'vant';
