// Vant's notify bar with its style: the claim notices at the top of the parking home.
import 'vant/es/notify/style';

export { showNotify } from 'vant';
