import { getNetworkType } from '@/platform/system';
import { util } from '@/utils';

// one notice per loss of network: set when shown, cleared by the next call that sees a network
let noticeShown = false;

/** Asks for the network type without holding the call back; offline shows "网络不可用" once until the network is seen again. */
export function checkNetwork(): void {
  getNetworkType().then(
    ({ networkType }) => {
      if (networkType !== 'none') {
        noticeShown = false;
      } else if (!noticeShown) {
        noticeShown = true;
        util.alarmToast({ title: '网络不可用' });
      }
    },
    () => undefined, // no answer about the network: the call itself reports any failure
  );
}
