import type { FaultTable } from './faults';
import { emptyUsers, type UserDirectory } from './seed/users';
import { seedDemo } from './seed';

export type SeedName = 'demo' | 'empty';

/** A park project as the central host lists it; `webUrl` and `fileUrl` are paths on the stand-in's origin. */
export interface SeedProject {
  projectId: number;
  projectShortName: string;
  sovalkey: number;
  /** Path of the project's main platform on the stand-in, joined to the caller's origin. */
  webPath: string;
  /** Path of the project's file host on the stand-in. */
  filePath: string;
  iconUrl: string;
  /** Numeric area code of the project's city. */
  city: number;
  parkType: number;
}

/** An account of the central user host (registration, phone checks). */
export interface CentralAccount {
  userId: number;
  phone: string;
  /** MD5 hex of the password; empty for an account made by binding a phone without one. */
  password: string;
  /** False until the first sign-in of an account made in the back office. */
  activated: boolean;
  nickName: string;
  miniAppId: string;
  iosId: string;
}

/** What the central user host keeps besides the project list. */
export interface CentralState {
  accounts: CentralAccount[];
  /** "phone|type" → the SMS code sent last; a checked code is used up. */
  smsCodes: Map<string, string>;
  /** WeChat sign-in code → the session it was exchanged for. */
  wxSessions: Map<string, { openid: string; unionid: string; sessionKey: string }>;
  loginLog: Record<string, unknown>[];
  nextUserId: number;
}

export interface StandInState {
  projects: SeedProject[];
  /** Faults tests put on paths (see faults.ts). */
  faults: FaultTable;
  central: CentralState;
  /** The project platforms' users: profiles, route lists, push ids, sign-in tokens. */
  users: UserDirectory;
}

/** An empty central host. */
export const emptyCentral = (): CentralState => ({ accounts: [], smsCodes: new Map(), wxSessions: new Map(), loginLog: [], nextUserId: 1000 });

export function createState(seed: SeedName): StandInState {
  if (seed === 'empty') return { projects: [], faults: new Map(), central: emptyCentral(), users: emptyUsers() };
  return seedDemo();
}
