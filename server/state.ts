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

export interface StandInState {
  projects: SeedProject[];
}

export function createState(seed: SeedName): StandInState {
  if (seed === 'empty') return { projects: [] };
  return seedDemo();
}
