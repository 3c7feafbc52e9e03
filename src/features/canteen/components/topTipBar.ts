// Vant's notify bar with its style: the canteen forms' tips at the top of the page.
import 'vant/es/notify/style';

export { closeNotify, showNotify } from 'vant';
