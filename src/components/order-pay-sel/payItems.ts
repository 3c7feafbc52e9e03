// The chooser's pay methods; the pay hand-off reads the same table.
import { OSS_HOST } from '@/config/hosts';

/** One pay method of the chooser. */
export interface PayItem {
  /** Label shown in the chooser. */
  name: string;
  /** The gateway's name of the method. */
  payMethod: string;
  payType: number;
  /** URL of the method's picture. */
  icon: string;
  /** The chooser's mark. */
  ischecked: boolean;
}

/** WeChat through the operator's mini program. */
export const PAY_TYPE_WECHAT = 3;
/** Alipay on a web pay page. */
export const PAY_TYPE_ALIPAY_H5 = 7;

/** The two pay methods of the chooser, in this order. */
export const payItemList: readonly Readonly<PayItem>[] = [
  {
    name: '微信',
    payMethod: 'umsweixin',
    payType: PAY_TYPE_WECHAT,
    icon: `${OSS_HOST}/static/soval/lieuLeass/ic_weixin.png`,
    ischecked: false,
  },
  {
    name: '支付宝',
    payMethod: 'umsalipayH5',
    payType: PAY_TYPE_ALIPAY_H5,
    icon: `${OSS_HOST}/static/soval/lieuLeass/ic_zfb.png`,
    ischecked: false,
  },
];
