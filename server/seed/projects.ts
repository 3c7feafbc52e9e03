import type { CentralAccount, SeedProject } from '../state';

/** The demo projects: keys 1, 2 and 49. */
export const seedProjects = (): SeedProject[] => [
  {
    projectId: 1,
    projectShortName: '凯莫科技园',
    sovalkey: 1,
    webPath: '/p/1',
    filePath: '/files/1',
    iconUrl: '/oss/static/project/1.png',
    city: 440300,
    parkType: 1,
  },
  {
    projectId: 2,
    projectShortName: '帕利萨科学城',
    sovalkey: 2,
    webPath: '/p/2',
    filePath: '/files/2',
    iconUrl: '/oss/static/project/2.png',
    city: 440100,
    parkType: 1,
  },
  {
    projectId: 6,
    projectShortName: 'KelmorPalisar',
    sovalkey: 49,
    webPath: '/p/49',
    filePath: '/files/49',
    iconUrl: '/oss/static/project/49.png',
    city: 440300,
    parkType: 1,
  },
];

/** The union id `wxLogin` gives the simulated phone's default WeChat user (code "demo"). */
export const DEMO_UNION_ID = 'wx-union-demo';
/** The simulated phone's default Apple user. */
export const DEMO_IOS_ID = 'demo-apple-user';

/** The central host's demo accounts; all have the password "123456". The first is bound to the demo WeChat and Apple users. */
export const seedAccounts = (): CentralAccount[] => [
  {
    userId: 101,
    phone: '13800000001',
    password: 'e10adc3949ba59abbe56e057f20f883e',
    activated: true,
    nickName: '演示用户',
    miniAppId: DEMO_UNION_ID,
    iosId: DEMO_IOS_ID,
  },
  {
    userId: 102,
    phone: '13800000002',
    password: 'e10adc3949ba59abbe56e057f20f883e',
    activated: false,
    nickName: '',
    miniAppId: '',
    iosId: '',
  },
  // a visitor of the parks who works for no company there
  {
    userId: 103,
    phone: '13800000003',
    password: 'e10adc3949ba59abbe56e057f20f883e',
    activated: true,
    nickName: '访客陈一鸣',
    miniAppId: '',
    iosId: '',
  },
  // a leasing consultant who may only add and follow customers
  {
    userId: 104,
    phone: '13800000004',
    password: 'e10adc3949ba59abbe56e057f20f883e',
    activated: true,
    nickName: '志远',
    miniAppId: '',
    iosId: '',
  },
  // a maintenance engineer of the property desk, who takes over work orders
  {
    userId: 211,
    phone: '13800000211',
    password: 'e10adc3949ba59abbe56e057f20f883e',
    activated: true,
    nickName: '老周',
    miniAppId: '',
    iosId: '',
  },
];
