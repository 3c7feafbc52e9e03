// The utility object every page reaches as `$util`.

import {
  base64_decode,
  base64_encode,
  base64ToStr,
  isBase64,
  showIDCard,
  showInfo,
  showPhone,
  strToBase64,
  utf8_decode,
} from './base64';
import { checkCarNum, checkEmail, checkIDCard, checkMobile, checkPass, integerNum } from './checks';
import { documentWebView, setFontSize } from './device';
import { getStorage, setStorage } from './expiringStorage';
import { alarmModal, alarmToast, chooseImage } from './feedback';
import { priceSwitch } from './money';
import { capitalize, deleForm, getUrlQuery, initForm, ObjToArr, plusXing } from './records';
import {
  dealIOSDate,
  formatDate,
  formatDateMonth,
  formatDateTime,
  getLeftTime,
  getParkTime,
  getUseTime,
} from './timeText';

// the cipher library is a few KB that no first screen needs: it loads with the first call
/** AES-ECB cipher text (Base64) of `text` with `key` or the default key; rejects on a key of the wrong length. */
const encrypt = async (text: string, key?: string): Promise<string> => (await import('./cipher')).encrypt(text, key);
/** The text inside a cipher text made by `encrypt`; '' when it is not one made with that key. */
const decrypt = async (cipherText: string, key?: string): Promise<string> =>
  (await import('./cipher')).decrypt(cipherText, key);

/** Every utility function under its name: the app-wide `$util`. */
export const util = {
  alarmToast,
  alarmModal,
  ObjToArr,
  priceSwitch,
  formatDateMonth,
  formatDate,
  checkMobile,
  checkEmail,
  checkCarNum,
  integerNum,
  capitalize,
  encrypt,
  decrypt,
  showPhone,
  checkIDCard,
  showIDCard,
  strToBase64,
  base64ToStr,
  isBase64,
  showInfo,
  base64_encode,
  base64_decode,
  utf8_decode,
  checkPass,
  setStorage,
  getStorage,
  formatDateTime,
  setFontSize,
  chooseImage,
  getUrlQuery,
  getLeftTime,
  dealIOSDate,
  initForm,
  deleForm,
  documentWebView,
  plusXing,
  getParkTime,
  getUseTime,
};

/** The type of `$util`. */
export type Util = typeof util;

export type { AlarmModalOptions, AlarmToastOptions, ChooseImageOptions, ChooseImageResult } from './feedback';
export type { LabelRow } from './records';
export type { PickedDate } from './timeText';

export default util;
