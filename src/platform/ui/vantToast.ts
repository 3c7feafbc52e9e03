// Vant's toast with its style: a chunk of its own, fetched once the first page is up or at the first toast.
import 'vant/es/toast/style';

export { closeToast, showLoadingToast, showToast } from 'vant';
