// The app update check.
export {
  checkAppUpdate,
  checkPackageVersion,
  checkSettingVersion,
  checkWgtVersion,
  compareVersion,
  getCurrentNo,
  openStorePage,
  runUpdateCheck,
  type RunningVersion,
  type UpdateOutcome,
} from './appUpdate';
export { STORE_OF_MAKER } from './updateConfig';
