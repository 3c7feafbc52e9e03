// The app's published versions: what the version service, the version setting and the App Store know.

/** A version record of the version service (`name`: the dotted version and the file ending). */
export interface SeedAppVersion {
  appUrl: string;
  name: string;
  appType: number;
  /** For a resource package: SHA-256 of the file (hex) and the record's signature (Base64). */
  sha256?: string;
  signature?: string;
}

export interface AppUpdateState {
  /** The newest record per `appType` (1103 resource package, 1101 Android installer); none when absent. */
  versions: Map<number, SeedAppVersion>;
  /**
   * The version setting "0015" when the stand-in offers the demo's newer version (`offerUpdate`): the
   * newest Android installer's file name. Otherwise the setting names the version service's installer.
   */
  settingVersion: string;
  /** What the App Store lists for the app; null when it lists nothing. */
  appStoreVersion: string | null;
}

/** The installer of the running version on the version service, a newer one the setting may name, the App Store at the running one. */
export const seedAppUpdate = (): AppUpdateState => ({
  versions: new Map([[1101, { appUrl: '/oss/download/corvenna-2.1.9.apk', name: '2.1.9.apk', appType: 1101 }]]),
  settingVersion: '2.2.0.apk',
  appStoreVersion: '2.1.9',
});

export const emptyAppUpdate = (): AppUpdateState => ({
  versions: new Map(),
  settingVersion: '',
  appStoreVersion: null,
});
