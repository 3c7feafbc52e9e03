import { defineStore } from 'pinia';
import { CENTRAL_HOST, PROJECT_HOST } from '@/config/hosts';
import type { ProjectEntry } from './types';

export interface RequestState {
  projectList: ProjectEntry[];
  /** The entry in force; {} before a project is applied. */
  projectInfo: Partial<ProjectEntry>;
  /** Main-platform base URL: the entry's `webUrl`. Clients read it at every call. */
  baseUrl: string;
  /** Forms-service base: `webUrl` + "/tduck-api". */
  tduckUrl: string;
  fileUrl: string;
  prodUrl: string;
}

/** Module `request` (namespaced "request/"): the project list, the entry in force and the backend addresses. */
export const useRequestStore = defineStore('request', {
  state: (): RequestState => ({
    projectList: [],
    projectInfo: {},
    baseUrl: CENTRAL_HOST,
    tduckUrl: CENTRAL_HOST + '/tduck-api',
    fileUrl: PROJECT_HOST + '/qostatic',
    prodUrl: PROJECT_HOST + '/qoapi',
  }),
  actions: {
    SETPROJECTLIST(list: ProjectEntry[]) {
      this.projectList = list;
    },
    SETPROJECTINFO(entry: Partial<ProjectEntry>) {
      this.projectInfo = entry;
    },
    SETBASEURL(url: string) {
      this.baseUrl = url;
    },
    SETTDUCKURL(url: string) {
      this.tduckUrl = url;
    },
    SETFILEURL(url: string) {
      this.fileUrl = url;
    },
    SETPRODURL(url: string) {
      this.prodUrl = url;
    },
  },
});
