// What other features use of the sign-in.
export { findProjectByKey, sameProjectKey } from './projects';
export { isMobileNumber, passwordDigest } from './signIn';
export { useCodeCountdown } from './useCodeCountdown';
