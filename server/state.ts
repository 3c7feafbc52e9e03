// The stand-in's whole memory, typed: every area's state hangs off `StandInState`, so a test or a
// route reads it as `state.orders`, `state.gateway`, … Seed data comes from `seed/`; this file
// holds the shapes and the empty state only.
import type { FaultTable } from './faults';
import type { CarparkProjectState, MonthCardProjectState, InvoiceProjectState } from './parkingState';
import type { ActivityBoard } from './seed/activityBoards';
import type { ApplicationFollowUp } from './seed/applicationFollowUp';
import type { ApplicationDesk } from './seed/applications';
import { emptyAppUpdate, type AppUpdateState } from './seed/appUpdate';
import type { CanteenState } from './seed/canteen';
import type { HomeProjectContent, SeedRedLink } from './seed/home';
import type { LeaseContractDesk } from './seed/leaseContracts';
import type { LeasePoolDesk } from './seed/leasePools';
import type { LeasingDesk } from './seed/leasing';
import type { MuseumProjectState } from './seed/museum';
import type { OfficeLeaseDesk } from './seed/officeLeases';
import type { SeedOrder, SeedOrders } from './seed/orders';
import type { ParkContentDesk } from './seed/parkContent';
import type { SeedPointRecord } from './seed/personal';
import { emptyPersonalCentre, type PersonalCentreState } from './seed/personalCentre';
import type { SeedPlay } from './seed/play';
import { emptyQoCashier, type QoCashierState } from './seed/qoCashier';
import { emptyQoInvoices, type QoInvoiceState } from './seed/qoInvoices';
import { emptyQoMonthCards, type QoMonthCardsState } from './seed/qoMonthCards';
import { emptyQoOrders, type QoOrdersState } from './seed/qoOrders';
import { emptyQoParking, type QoParkingState } from './seed/qoParking';
import { emptyQoServices, type QoServicesState } from './seed/qoServices';
import { emptyScan, type ScanState } from './seed/scan';
import type { SeedShareDesk } from './seed/shareDesk';
import type { ShopProjectState } from './seed/shop';
import type { SeedRoomAddress, SeedSpace } from './seed/spaces';
import type { StreetProjectState } from './seed/street';
import type { SeedSettings } from './seed/tabs';
import { emptyUsers, type UserDirectory } from './seed/users';
import type { VisitDesk } from './seed/visits';
import type { WorkDesk } from './seed/workOrders';
import type { SeedBuilding } from './seed/workReports';

export type * from './parkingState';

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

/** An SMS code sent to a phone for one purpose. */
export interface SmsCode {
  code: string;
  /** ms since the epoch after which the code is refused */
  expiresAt: number;
  /** True once `checkVerificationCode` accepted it: it may not be checked again, only used. */
  checked: boolean;
}

/** What the central user host keeps besides the project list. */
export interface CentralState {
  accounts: CentralAccount[];
  /** "phone|type" → the SMS code sent last, until a request it proves uses it up. */
  smsCodes: Map<string, SmsCode>;
  /** Session key → the WeChat session a sign-in code was exchanged for. */
  wxSessions: Map<string, { openid: string; unionid: string; sessionKey: string }>;
  loginLog: Record<string, unknown>[];
  nextUserId: number;
}

/** What one project's booking back office holds. */
export interface LieuProjectState {
  spaces: SeedSpace[];
  addresses: Map<number, SeedRoomAddress>;
}

/** What one project's shared desk holds: its seed, and who took which coupon on offer. */
export interface ShareDeskState extends SeedShareDesk {
  /** coupon ids on offer each user has taken */
  taken: Map<number, Set<number>>;
  nextOrderId: number;
}

/** What one project's sports desk holds; its orders live on the order desk, their sports fields here. */
export interface PlayProjectState extends SeedPlay {
  /** Sports fields of the sports orders, by order id. */
  orderFields: Map<number, PlayOrderFields>;
}

/** What a sports order holds beside the booking order's fields. */
export interface PlayOrderFields {
  /** "yyyy-MM-dd" */
  dayStr: string;
  /** fen, before the card */
  totalPrice: number;
  attendNum: number;
  /** entry time of a ticket booking, "yyyy-MM-dd hh:mm:ss"; '' otherwise */
  beginTime: string;
  allTimeStr: string;
  /** the card order whose discount the order used */
  discCardId: number | null;
}

/** What one project's order desk holds besides the spaces. */
export interface OrdersProjectState extends SeedOrders {
  /** Orders by id. */
  byId: Map<number, SeedOrder>;
  /** Each user's orders, newest first: a user's list costs that user's orders, not the project's. */
  byUser: Map<number, SeedOrder[]>;
  /** Each space's orders: a clash check costs that space's orders. */
  byLieu: Map<number, SeedOrder[]>;
  /** Unpaid orders by the end of their hold time, soonest first: closing lapsed ones reads only those due. */
  lapses: SeedOrder[];
  /** The person handle of each attendee phone, as `selectOrAddUserInfo` answers it to others than the person */
  people: Map<string, { userId: number; companyId: number | null }>;
  nextOrderId: number;
  nextAttendId: number;
}

/** Points granted to a user on a project. */
export interface PointsRecord {
  userId: number;
  projectId: number;
  note: string;
  points: number;
  at: number;
}

/** The home tab's content: per project, the party-building links, the points granted. */
export interface HomeState {
  projects: Map<number, HomeProjectContent>;
  redLinks: SeedRedLink[];
  points: PointsRecord[];
}

/** The settings by number per project id, and the users whose member application waits for review. */
/** The personal centre: points ledgers, access codes, applications, sign-ups left, uploaded pictures. */
export interface PersonalState {
  /** Points records per project id, newest first. */
  points: Map<number, SeedPointRecord[]>;
  /** Project ids whose earlier sign-ups are seeded. */
  seededSignUps: Set<number>;
  /** User id → activity ids the user signed up for and then left. */
  leftActivities: Map<number, Set<number>>;
  /** Member applications as filed. */
  applications: { userId: number; at: number; record: Record<string, unknown> }[];
}

export interface TabsState {
  settings: Map<number, SeedSettings>;
  pendingMembers: Set<number>;
}

/** unpaid until settled; closed when a newer payment of the same order replaced it. */
export type PaymentStatus = 'unpaid' | 'paid' | 'cancelled' | 'closed';

export interface GatewayPayment {
  payNo: string;
  /** The order this payment settles. */
  orderId: string;
  /** The user whose order it is: only that user's token reads or pays it; null for a payment no user holds. */
  payerId: number | null;
  amountFen: number;
  /** What the web pay page names (the order's subject). */
  subject: string;
  /** Project key whose platform made the payment; its gateway calls only answer there. */
  sovalKey: string;
  status: PaymentStatus;
  createdAt: number;
  settledAt: number | null;
  /** The WeChat pre-payment handed out by the WeChat order, if any. */
  prepayId: string | null;
  /** The order's own number (a shop order's `orderSn`), by which its signed-in payer may name it too. */
  orderName?: string;
  /** When it closes unpaid, ms since the epoch; null: it stays open until settled or closed. */
  closesAt: number | null;
}

/** The payment gateway's payments, the origin each was made on, and who hears when one settles. */
export interface GatewayState {
  payments: Map<string, GatewayPayment>;
  origins: Map<string, string>;
  /** The secret each pay page's buttons send back, so a form of another page cannot settle its payment. */
  pageTokens: Map<string, string>;
  /** The origin the web pay pages are served on, when it is not the caller's (a gateway of its own). */
  pagesOrigin: (() => string) | null;
  paidHooks: Map<string, (p: GatewayPayment) => void>;
  cancelHooks: Map<string, (p: GatewayPayment) => void>;
}

/** How the stand-in behaves where a real server's own rule is not known. */
export interface StandInSettings {
  /** How long a sign-in token stays valid, in milliseconds. */
  tokenTtlMs: number;
  /** How long an unpaid booking order holds its time before it is closed, in milliseconds. */
  unpaidHoldMs: number;
  /** Whether the version setting names the demo's newer installer, so a start offers the update. */
  offerUpdate: boolean;
}

/** Failed attempts of one account or one client (sign-in, SMS codes), for the back-off. */
export interface Strikes {
  count: number;
  /** When the last failure happened, ms since the epoch. */
  lastAt: number;
  /** No attempt is looked at before this moment. */
  lockedUntil: number;
}

/** One picture a user uploaded to a project's main platform. */
export interface UploadedPicture {
  projectId: number;
  userId: number;
  type: string;
  bytes: Uint8Array<ArrayBuffer>;
}

export interface StandInState {
  /** The stand-in's clock, ms since the epoch; tests put a fake one in. */
  now: () => number;
  settings: StandInSettings;
  /** "account:<phone>", "client:<address>", "sms:<phone>" → failed attempts. */
  strikes: Map<string, Strikes>;
  projects: SeedProject[];
  /** Faults tests put on paths (see faults.ts). */
  faults: FaultTable;
  central: CentralState;
  /** The project platforms' users: profiles, route lists, push ids, sign-in tokens. */
  users: UserDirectory;
  /** Space booking per project id, seeded when a project is first asked for. */
  lieu: Map<number, LieuProjectState>;
  /** Sports venues, holidays and bought sports cards per project id. */
  play: Map<number, PlayProjectState>;
  /** Booking orders, coupons and attendees per project id, seeded from the project's spaces. */
  orders: Map<number, OrdersProjectState>;
  home: HomeState;
  tabs: TabsState;
  /** Sports cards on sale, shared computers, lockers and coupons on offer per project id. */
  share: Map<number, ShareDeskState>;
  personal: PersonalState;
  /** The message centre's reads, the user's repairs and applications, the booking invoices. */
  centre: PersonalCentreState;
  gateway: GatewayState;
  /** Parking coupons of printed codes and the car-park gates that scanned codes reach. */
  scan: ScanState;
  /** The app's published versions. */
  appUpdate: AppUpdateState;
  /** Main-platform parking per project id, seeded when a project is first asked for. */
  carpark: Map<number, CarparkProjectState>;
  /** Month cards and their offers per project id. */
  monthCards: Map<number, MonthCardProjectState>;
  /** Parking invoice headers and issued invoices per project id. */
  invoices: Map<number, InvoiceProjectState>;
  /** Each project's shopping street: catalogue, carts, shop coupons, reviews and shop orders. */
  shop: Map<number, ShopProjectState>;
  /** The secondary platform's orders waiting at the cashier, by order number. */
  qoCashier: QoCashierState;
  /** The secondary platform's car park: stays and lanes. */
  qoParking: QoParkingState;
  /** The secondary platform's invoice headers and issued e-invoices. */
  qoInvoices: QoInvoiceState;
  /** The secondary platform's charging, visitors, work-order centre, readings and uploads. */
  qoServices: QoServicesState;
  /** What the secondary platform keeps of its orders beyond the cashier's amounts. */
  qoOrders: QoOrdersState;
  /** The secondary platform's month cards and their renewals. */
  qoMonthCards: QoMonthCardsState;
  /** The museum's content, tickets and ticket orders per project id, seeded when first asked for. */
  museum: Map<number, MuseumProjectState>;
  /** The property desk's work orders, staff and units per project id, seeded when first asked for. */
  workOrders: Map<number, WorkDesk>;
  /** Pictures users uploaded, by their id, oldest first. */
  uploads: Map<string, UploadedPicture>;
  /** The staff canteen per project id, seeded when a project is first asked for. */
  canteen: Map<number, CanteenState>;
  /** Park visits and their orders per project id, seeded when first asked for. */
  visits: Map<number, VisitDesk>;
  /** The building tree the report forms pick from, per project id. */
  spaceTrees: Map<number, SeedBuilding[]>;
  /** Each project's merchant desks: coupon terms, daily reports, shop leases with bills and deposits. */
  street: Map<number, StreetProjectState>;
  /** The leasing desk's customers, intentions, follow-ups and contracts per project id, seeded when first asked for. */
  leasing: Map<number, LeasingDesk>;
  /** Per project id: the lease contracts that take room applications, and the applications filed. */
  applications: Map<number, ApplicationDesk>;
  /** Per project id: value-added services, stewards, surveys and the forum, seeded when first asked for. */
  parkContent: Map<number, ParkContentDesk>;
  /** Per project id: earlier applications, decisions and the handling of inspection findings. */
  applicationFollowUp: Map<number, ApplicationFollowUp>;
  /** Per project id: the tenants' office and general leases with their bills and deposits. */
  officeLeases: Map<number, OfficeLeaseDesk>;
  /** Per project id: the activities' facts, comments, earlier sign-ups and view counts. */
  activityBoards: Map<number, ActivityBoard>;
  /** Per project id: the pre-rent applications and lease contracts behind the rooms' letting records. */
  leaseContracts: Map<number, LeaseContractDesk>;
  /** Per project id: the customers the leasing manager abandoned, and whether the pools were seeded. */
  leasePools: Map<number, LeasePoolDesk>;
}

/** An empty central host. */
export const emptyCentral = (): CentralState => ({
  accounts: [],
  smsCodes: new Map(),
  wxSessions: new Map(),
  loginLog: [],
  nextUserId: 1000,
});

/** A day: the silent re-login renews the token at every start of the app. */
export const DEFAULT_TOKEN_TTL_MS = 24 * 3600_000;

/** A quarter of an hour to pay, as booking servers commonly give. */
export const DEFAULT_UNPAID_HOLD_MS = 15 * 60_000;

/** A stand-in that knows nothing yet. */
export const emptyState = (): StandInState => ({
  now: Date.now,
  settings: { tokenTtlMs: DEFAULT_TOKEN_TTL_MS, unpaidHoldMs: DEFAULT_UNPAID_HOLD_MS, offerUpdate: false },
  strikes: new Map(),
  projects: [],
  faults: new Map(),
  central: emptyCentral(),
  users: emptyUsers(),
  lieu: new Map(),
  play: new Map(),
  orders: new Map(),
  home: { projects: new Map(), redLinks: [], points: [] },
  // user 102 has a member application filed
  tabs: { settings: new Map(), pendingMembers: new Set([102]) },
  share: new Map(),
  personal: {
    points: new Map(),
    seededSignUps: new Set(),
    leftActivities: new Map(),
    applications: [],
  },
  centre: emptyPersonalCentre(),
  gateway: {
    payments: new Map(),
    origins: new Map(),
    pageTokens: new Map(),
    pagesOrigin: null,
    paidHooks: new Map(),
    cancelHooks: new Map(),
  },
  scan: emptyScan(),
  appUpdate: emptyAppUpdate(),
  carpark: new Map(),
  monthCards: new Map(),
  invoices: new Map(),
  shop: new Map(),
  qoCashier: emptyQoCashier(),
  qoParking: emptyQoParking(),
  qoInvoices: emptyQoInvoices(),
  qoServices: emptyQoServices(),
  qoOrders: emptyQoOrders(),
  qoMonthCards: emptyQoMonthCards(),
  museum: new Map(),
  workOrders: new Map(),
  canteen: new Map(),
  visits: new Map(),
  spaceTrees: new Map(),
  leasing: new Map(),
  applications: new Map(),
  parkContent: new Map(),
  applicationFollowUp: new Map(),
  officeLeases: new Map(),
  activityBoards: new Map(),
  leaseContracts: new Map(),
  leasePools: new Map(),
  uploads: new Map(),
  street: new Map(),
});
