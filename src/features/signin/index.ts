// What other features use of the sign-in.
export { findProjectByKey, sameProjectKey } from './projects';
