// What the project platforms know of each account of the central host: the profile behind the user
// record, the route list, the push id, and the tokens handed out at sign-in.

/** The demo account (README): signs in on every project. */
export const DEMO_PHONE = '13800000001';
/** Its password; the account holds the MD5 digest, as the app sends it. */
export const DEMO_PASSWORD = '123456';

/** Every permission key the app's menus know: the demo account holds them all. */
export const ALL_PERMISSIONS = [
  'permissionBusiService',
  'permissionEstateService',
  'permissionBusiInvitation',
  'permissionCockpit',
  'permissionBusiBill',
  'permissionBusiDeposit',
  'permissionBusiContract',
  'permissionBusiClient',
  'permissionStoreManager',
  'permissionStoreReportManager',
  'permissionStoreDeposit',
  'permissionStoreBill',
  'permissionOrderManage',
  'permissionFoodBar',
  'permissionCanteenMonitor',
  'permissionEstateTask',
  'permissionEstateCenter',
  'permissionEstateVisit',
  'permissionEstateInspector',
  'permissionRentContract',
  'permissionRentApply',
  'permissionRentStatistics',
  'permissionRentControl',
  'permissionClientResource',
  'permissionClientFollow',
  'permissionClientDistribute',
  'permissionClientAdd',
  'permissionParkGuid',
  'permissionCarParking',
  'permissionVisitOrder',
  'permissionReport',
  'permissionIrrigation',
  'permissionSportsOrder',
  'permissionSportsCardOrder',
  'permissionSportRoom',
  'permissionVenueOrder',
  'permissionOfficeOrder',
  'permissionStationOrder',
  'permissionMeettingRoom',
  'permissionMeettingOrder',
  'permissionLockerOrder',
  'permissionComputerOrder',
  'permissionPrinterOrder',
  'permissionScienceOrder',
  'parkComment',
] as const;

/** The platforms' part of one account (the central account holds phone, password and nickname). */
export interface UserProfile {
  userId: number;
  /** Full legal name; '' when not given. */
  tname: string;
  /** Overrides the central account's nickname when set. */
  nickName?: string;
  headImage: string;
  points: number | null;
  companyId: number | null;
  companyName: string;
  companyShortName: string;
  /** 2 company member, 0 may apply for membership. */
  userType: number;
  userTypeName: string;
  /** The app's WeChat open id, '' until told. */
  appOpenId: string;
  /** The mini program's WeChat open id, '' until told. */
  openid: string;
  /** Ids of the projects the user belongs to (the record's `projectList`). */
  projectIds: number[];
  /** Names of the route list (`getRouters`): the permission keys. */
  permissions: string[];
  /** The push client id the platform holds; '' when none. */
  cid: string;
  /** The secondary platform's user flag, answered by its sign-in. */
  qoUserFlag: number;
  /** The profile page's fields; absent until the user saves them. */
  sex?: number;
  education?: number;
  birthday?: string;
  email?: string;
  idnumber?: string;
  carNo?: string;
  /** Staff card, issued by the park office (never by the user). */
  cardNo?: string;
  /** 1 for an agreement user, set by the park office. */
  isContract?: number;
}

/** A token handed out at sign-in. */
export interface Session {
  userId: number;
  /** The signing-in device (its push client id); '' when it gave none. */
  device: string;
  /** Milliseconds since the epoch after which the token is refused. */
  expiresAt: number;
}

/** What the platforms keep about users besides the central accounts. */
export interface UserDirectory {
  profiles: Map<number, UserProfile>;
  /** `oxetToken` handed out at sign-in → its session. */
  oxetTokens: Map<string, Session>;
  /** Secondary-platform token → its session. */
  qoTokens: Map<string, Session>;
  /** "oxet:<userId>" or "qo:<userId>" → that user's tokens, oldest first. */
  tokensByUser: Map<string, Set<string>>;
}

export const emptyUsers = (): UserDirectory => ({
  profiles: new Map(),
  oxetTokens: new Map(),
  qoTokens: new Map(),
  tokensByUser: new Map(),
});

/** A profile for an account the platforms have not seen yet (registered in the app). */
export const newProfile = (userId: number): UserProfile => ({
  userId,
  tname: '',
  headImage: '',
  points: 0,
  companyId: null,
  companyName: '',
  companyShortName: '',
  userType: 0,
  userTypeName: '普通用户',
  appOpenId: '',
  openid: '',
  projectIds: [],
  permissions: [],
  cid: '',
  qoUserFlag: 0,
});

/** Profiles of the seeded central accounts: 101 the demo staff member, 102 a visitor without a name or rights, 103 a visitor without a company, 104 a leasing consultant with some desk rights, 211 a desk engineer. */
export function seedDemoUsers(): UserDirectory {
  const users = emptyUsers();
  users.profiles.set(101, {
    ...newProfile(101),
    tname: '林晓岚',
    points: 120,
    companyId: 11,
    companyName: '凯莫智慧园区运营有限公司',
    companyShortName: '凯莫运营',
    userType: 2,
    userTypeName: '企业员工',
    projectIds: [1, 2, 6],
    permissions: [...ALL_PERMISSIONS],
    qoUserFlag: 1,
    sex: 1,
    education: 2,
    birthday: '1992-06-18',
    email: 'lin.xiaolan@kelmor-park.example',
    idnumber: '31010419920618122X',
    carNo: '沪A12345',
    cardNo: 'KM-2026-0086',
    isContract: 1,
  });
  // a leasing consultant of the same company who may only add and follow customers
  users.profiles.set(104, {
    ...newProfile(104),
    tname: '许志远',
    companyId: 11,
    companyName: '凯莫智慧园区运营有限公司',
    companyShortName: '凯莫运营',
    userType: 2,
    userTypeName: '企业员工',
    projectIds: [1, 2, 6],
    permissions: [
      'permissionBusiInvitation',
      'permissionBusiClient',
      'permissionClientAdd',
      'permissionClientFollow',
      'permissionRentControl',
    ],
  });
  // an engineer of the property desk's repair unit (31), who handles the orders handed to him
  users.profiles.set(211, {
    ...newProfile(211),
    tname: '周建国',
    companyId: 11,
    companyName: '凯莫智慧园区运营有限公司',
    companyShortName: '凯莫运营',
    userType: 2,
    userTypeName: '企业员工',
    projectIds: [1, 2, 6],
    permissions: ['permissionEstateService', 'permissionEstateTask', 'permissionReport'],
  });
  users.profiles.set(102, { ...newProfile(102), headImage: '', points: null, projectIds: [6] });
  users.profiles.set(103, { ...newProfile(103), tname: '陈一鸣', points: 30, projectIds: [1, 2, 6] });
  return users;
}
