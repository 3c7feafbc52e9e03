import { defineStore } from 'pinia';
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage';
import { MAP_WX_KEY, OSS_HOST, PROJECT_HOST } from '@/config/hosts';
import { useRequestStore } from './request';
import type { PendingPayOrder, ProjectEntry } from './types';

/** Platform tag sent with every order and payment. */
export type SceneType = '' | 'AND_SDK' | 'IOS_SDK';

export interface RootState {
  /** 1: the project list asks for `parkType` 1 and entries of key 2 are dropped. */
  isEnv: number;
  weixinVersion: string;
  /** Project key in force (number, or digits as text; compared loosely). */
  sovalKey: number | string;
  /** Secondary-platform token, sent as "Bearer " + token. */
  token: string;
  companyId: number | string;
  projectId: number | string;
  projectName: string;
  userId: string;
  uploadFileUrl: string;
  fileUrl: string;
  fileQoruUrl: string;
  sceneType: SceneType;
  merAppName: string;
  merAppId: string;
  /** Message types that the badges and the message list ask for. */
  messageTypes: number[];
  payState: boolean;
  carCouponId: string;
  order: PendingPayOrder | null;
  /** True while the request-loading overlay is shown. */
  requestLoading: boolean;
  mapWxKey: string;
  /** 1 while the home tab may offer the city-based project suggestion; 2 afterwards. */
  isProjectChange: number;
  /** Unified-authentication token, sent as `OxetAuthorization`. */
  sovalToken: string;
}

/** The hand-over fields that `set_config` may write, each with its value type. */
export type SetConfigArg =
  | { key: 'payState'; value: boolean }
  | { key: 'order'; value: PendingPayOrder | null }
  | { key: 'carCouponId'; value: string };

const MESSAGE_TYPES = [2, 3, 22, 23, 24, 25, 26, 29, 30, 31, 32, 33, 34, 35, 36, 38, 40, 50, 51, 62, 63, 64];

/** A stored id as text; anything else reads as ''. */
const idText = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/**
 * The root of the global state. Mutations are actions of the same name, except where a field has
 * that name: `sceneType` → `setSceneType`, action `token` → `applyToken` (the `$store` facade maps
 * the original names; its `sovalToken` sets the field alone). `setSovalToken` and `applyProject`
 * write storage in the same step.
 */
export const useStore = defineStore('root', {
  state: (): RootState => ({
    isEnv: 1,
    weixinVersion: '3.1.10',
    sovalKey: 49,
    token: '',
    companyId: 1,
    projectId: 6,
    projectName: 'KelmorPalisar',
    userId: idText(getStorageSync('userId')), // copied once, when the state is created
    uploadFileUrl: PROJECT_HOST + '/api/file/upload/image',
    fileUrl: OSS_HOST,
    fileQoruUrl: OSS_HOST,
    sceneType: '',
    merAppName: 'Corvenna智慧园区',
    merAppId: 'com.vyrex',
    messageTypes: [...MESSAGE_TYPES],
    payState: false,
    carCouponId: '',
    order: null,
    requestLoading: false,
    mapWxKey: MAP_WX_KEY,
    isProjectChange: 1,
    sovalToken: '',
  }),
  actions: {
    TOKEN(token: string) {
      this.token = token;
    },
    /** The platform token in state and storage together; '' removes it from both. */
    setSovalToken(token: string) {
      this.sovalToken = token;
      if (token) setStorageSync('sovalToken', token);
      else removeStorageSync('sovalToken');
    },
    setSceneType(sceneType: SceneType) {
      this.sceneType = sceneType;
    },
    /** Writes one hand-over field; any other key is refused, so no page can overwrite the rest. */
    set_config(arg: SetConfigArg) {
      switch (arg.key) {
        case 'payState':
          this.payState = arg.value;
          break;
        case 'order':
          this.order = arg.value;
          break;
        case 'carCouponId':
          this.carCouponId = arg.value;
          break;
        default:
          throw new Error(`set_config: "${String((arg as { key: unknown }).key)}" is not a hand-over field`);
      }
    },
    setSovalKey(key: number | string) {
      this.sovalKey = key;
    },
    setCompanyId(id: number | string) {
      this.companyId = id;
    },
    setProjectId(id: number | string) {
      this.projectId = id;
    },
    setProjectName(name: string) {
      this.projectName = name;
    },
    setUploadFileUrl(url: string) {
      this.uploadFileUrl = url;
    },
    setFileUrl(url: string) {
      this.fileUrl = url;
    },
    setFileQoruUrl(url: string) {
      this.fileQoruUrl = url;
    },
    setMerAppName(name: string) {
      this.merAppName = name;
    },
    request_show_loading() {
      this.requestLoading = true;
    },
    request_hide_loading() {
      this.requestLoading = false;
    },
    setIsProjectChange(value: number) {
      this.isProjectChange = value;
    },
    /**
     * Makes `entry` the project in force: storage (`sovalKey`, `projectId`, `brinProjectInfo`) and the
     * state (key, entry, main-platform, forms, upload and file addresses). Synchronous: the next
     * request goes to the new project. Neither signs in nor out.
     */
    applyProject(entry: ProjectEntry) {
      setStorageSync('sovalKey', entry.sovalkey);
      setStorageSync('projectId', entry.projectId);
      setStorageSync('brinProjectInfo', JSON.stringify(entry));
      const request = useRequestStore();
      this.setSovalKey(entry.sovalkey);
      request.SETPROJECTINFO(entry);
      request.SETBASEURL(entry.webUrl);
      request.SETTDUCKURL(entry.webUrl + '/tduck-api');
      this.setUploadFileUrl(entry.webUrl + '/api/file/upload/image');
      this.setFileUrl(entry.fileUrl);
      this.setFileQoruUrl(entry.fileUrl);
    },
    /** Hands a stored token (possibly missing) to the state: anything but text empties the field. */
    applyToken(value: unknown) {
      this.TOKEN(idText(value));
    },
  },
});
