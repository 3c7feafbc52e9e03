// The stand-in's parking state: car parks, gates and stays, coupons, fees, month cards and invoices.

/** A car park of a project, with the tariff the stand-in charges. */
export interface SeedCarpark {
  carparkId: number;
  carparkName: string;
  /** Minutes free after entry. */
  enterFreeTime: number;
  /** Minutes to leave after paying. */
  payFreeTime: number;
  /** Fen for each started hour after the free minutes. */
  hourFen: number;
  /** Most fen charged for one day. */
  dayCapFen: number;
}

export interface CarparkGate {
  facilityNo: string;
  carparkId: number;
  /** 1 entry, 2 exit. */
  gateType: number;
  gateName: string;
}

/** A car inside a car park, by plate or (no plate) by the user's id. */
export interface CarStay {
  carNo: string;
  carparkId: number;
  /** 3 temporary; others month-card cars. */
  carType: number;
  enterTime: number;
  paidAt: number | null;
  /** Asks still answered with `isWait` 1. */
  waits: number;
  /** No-plate stays: the user and the entry gate. */
  userId?: number;
  facilityNo?: string;
  /** No-plate stays: the car has gone out. */
  leftAt?: number | null;
}

export interface CarCouponKind {
  couponId: number;
  couponName: string;
  costFen: number;
  /** 1: may be combined. */
  isAdd: number;
  /** 0 usable on the day, 1 within 24 hours. */
  useValid: number;
  carparkIds: number[];
  /** Handed out as a QR code. */
  claimable: boolean;
}

export interface UserCarCoupon {
  couponUseId: number;
  couponId: number;
  userId: number;
  receivedAt: number;
  expiresAt: number;
  usedAt: number | null;
  /** The pay number of the open payment that holds it; it is nobody else's until that closes. */
  heldBy?: string;
}

/** A parking payment: a fee (`billType` 0) or a month card (1). */
export interface ParkingCostRecord {
  costId: number;
  userId: number;
  billNo: string;
  billType: number;
  carNo: string;
  carparkId: number;
  payableFen: number;
  payFen: number;
  payDate: number;
  enterTime: number | null;
  outTime: number | null;
  /** Month cards: JSON text of the order. */
  paraext: string | null;
  cardName: string | null;
}

export interface CarparkProjectState {
  carparks: SeedCarpark[];
  gates: CarparkGate[];
  stays: CarStay[];
  noPlate: CarStay[];
  couponKinds: CarCouponKind[];
  coupons: UserCarCoupon[];
  costs: ParkingCostRecord[];
  /** Users who were granted the welcome coupon. */
  grantedUsers: number[];
  nextId: number;
}

/** A month card on sale in a car park. */
export interface CardOffer {
  cardId: number;
  carparkId: number;
  cardName: string;
  /** Fen for one month. */
  monthFen: number;
  /** Daily windows "hh:mm-hh:mm". */
  timeList: string[];
  /** Least months and price factor in tenths. */
  tiers: { buyMonth: number; discount: number }[];
}

/** A plate's month card in a car park. */
export interface PlateCard {
  carNo: string;
  carparkId: number;
  cardId: number;
  cardName: string;
  beginTime: number;
  /** Last moment of validity. */
  endTime: number;
  renewable: boolean;
}

/** A month-card order waiting for its payment. */
export interface CardOrder {
  costId: number;
  userId: number;
  paid: boolean;
  /** The plate and car park of the card it buys, and the payment it waits for. */
  carNo?: string;
  carparkId?: number;
  payNo?: string;
}

export interface MonthCardProjectState {
  offers: CardOffer[];
  cards: PlateCard[];
  orders: CardOrder[];
  /** Questions already asked once ("path|plate|car park"): the first ask of each is answered `isWait` 1. */
  asked: Set<string>;
}

/** An invoice header of a user. */
export interface StoredInvoiceHeader {
  headerId: number;
  userId: number;
  headerType: number;
  headerName: string;
  unifyCreditCode: string;
  registerAddress: string;
  registerPhone: string;
  depositBank: string;
  bankAccount: string;
  userEmail: string;
  isHeaderDefault: number;
}

/** An issued parking e-invoice. */
export interface IssuedInvoice {
  invoiceId: number;
  userId: number;
  invoiceSerialNum: string;
  invoiceDate: number;
  orderFen: number;
  header: Omit<StoredInvoiceHeader, 'headerId' | 'userId' | 'isHeaderDefault'>;
  costIds: number[];
}

export interface InvoiceProjectState {
  headers: StoredInvoiceHeader[];
  invoices: IssuedInvoice[];
  nextId: number;
}
