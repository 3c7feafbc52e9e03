// What other features use of the sign-in.
export { findProjectByKey, sameProjectKey } from './projects';
export { isMobileNumber, passwordDigest, passwordLoginBody } from './signIn';
export { useCodeCountdown } from './useCodeCountdown';
export { useWechatAuthorization } from './useWechatAuthorization';
export {
  appleIdentityOf,
  appleLookupBody,
  lookupOutcome,
  offersAppleSignIn,
  openBinding,
  wechatIdentity,
  wechatLookupBody,
  type AppleIdentity,
  type WechatIdentity,
} from './quickSignIn';
export { inAppTarget } from './inAppTarget';
export { acceptedLogin, fetchUserRecord, settle } from './signIn';
