// Vant's notify bar with its style: the forms' tips at the top of the page, loaded with the first tip.
import 'vant/es/notify/style';

export { closeNotify, showNotify } from 'vant';
