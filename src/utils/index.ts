// The utility object every page reaches as `$util`.

import { base64_decode, base64_encode, base64ToStr, isBase64, showIDCard, showInfo, showPhone, strToBase64, utf8_decode } from './base64';
import { checkCarNum, checkEmail, checkIDCard, checkMobile, checkPass, integerNum } from './checks';
import { decrypt, encrypt } from './cipher';
import { documentWebView, setFontSize } from './device';
import { getStorage, setStorage } from './expiringStorage';
import { alarmModal, alarmToast, chooseImage } from './feedback';
import { priceSwitch } from './money';
import { capitalize, deleForm, getUrlQuery, initForm, ObjToArr, plusXing } from './records';
import { dealIOSDate, formatDate, formatDateMonth, formatDateTime, getLeftTime, getParkTime, getUseTime } from './timeText';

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
