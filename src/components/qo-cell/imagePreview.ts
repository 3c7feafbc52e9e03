// Vant's picture viewer with its style: fetched with the first tap on a picture, not with the page.
import 'vant/es/image-preview/style';

export { showImagePreview } from 'vant';
