// The public report forms as data: what a form holds from its opening on, how a kind tile switches
// the place, and the submit's checks in order with the body they build. The form of key-1
// projects and the form with a detailed address differ only where `FORM_VARIANTS` says.
import { REPORT_DEFAULT_LAT, REPORT_DEFAULT_LNG } from '@/config/workOrder';
import { locationWord, type TaskType } from '../reportKinds';

export type FormVariant = 'key1' | 'address';

/** What sets the two forms apart. */
export interface VariantRules {
  /** The tiles of each kind. */
  tiles: Record<TaskType, readonly TileDef[]>;
  /** Kinds whose tiles switch between indoor and outdoor. */
  switching: readonly TaskType[];
  /** A tourist sees one "室外" tile and no space path. */
  touristOutdoorOnly: boolean;
  /** Kinds that open outdoor with a fix. */
  startsOutdoor: readonly TaskType[];
  /** The device's space ids as these projects name them. */
  deviceIds: { build: string; storey: string; room: string };
  /** A typed detailed address and the device id go in the body. */
  sendsDetail: boolean;
  /** A failed fix: the table of codes, or one fixed message. */
  fixFailure: 'codes' | string;
  contentPlaceholder: string;
}

export interface TileDef {
  name: string;
  on: string;
  off: string;
  selected: boolean;
}

const ICON_DIR = '/static/soval/parkService/icon/';
const single = (name: string, file: string): TileDef[] => [{ name, on: file, off: file, selected: true }];
const IN_OUT: TileDef[] = [
  { name: '室内', on: 'icn_gd_shinei01@2x.png', off: 'icn_gd_shinei02@2x.png', selected: true },
  { name: '室外', on: 'icn_gd_shiwai01@2x.png', off: 'icn_gd_shiwai02@2x.png', selected: false },
];
const ASK_TILES = { 2: single('咨询', 'zixun_icon@2x.png'), 3: single('投诉', 'tousu_icon@2x.png') };

export const FORM_VARIANTS: Record<FormVariant, VariantRules> = {
  key1: {
    tiles: { 1: single('报修', 'baoxiu_icon@2x.png'), ...ASK_TILES, 4: IN_OUT },
    switching: [4],
    touristOutdoorOnly: true,
    startsOutdoor: [],
    deviceIds: { build: 'buildId', storey: 'storeyId', room: 'roomId' },
    sendsDetail: false,
    fixFailure: 'codes',
    contentPlaceholder: '请输入',
  },
  address: {
    tiles: { 1: IN_OUT, ...ASK_TILES, 4: IN_OUT },
    switching: [1, 4],
    touristOutdoorOnly: false,
    startsOutdoor: [2, 3],
    deviceIds: { build: 'buildingId', storey: 'floorId', room: 'roomId' },
    sendsDetail: true,
    fixFailure: '定位失败，请开启定位并授权应用使用',
    contentPlaceholder: '请输入问题描述',
  },
};

/** A tile as shown: its name and the icon URL of its state. */
export interface Tile {
  name: string;
  on: string;
  off: string;
  selected: boolean;
}

export const tileIcon = (t: Tile): string => (t.selected ? t.on : t.off);

type Id = number | string;

/** The repair point a scanned code gives. */
export interface RepairPointRecord {
  id?: string;
  result?: string;
  longitude?: string | number;
  latitude?: string | number;
  buildId?: Id;
  storeyId?: Id;
  roomId?: Id;
}

/** The device of a report from the facility card, as the form reads it. */
export interface ReportDevice {
  indoor: boolean;
  position: string;
  buildId: Id;
  storeyId: Id;
  roomId: Id;
  deviceId?: Id;
  deviceName: string;
}

export interface ReportBody {
  latlng: { lat: string; lng: string };
  userType: 1;
  servicetype: 1;
  tasktype: string;
  content: string;
  hopebtime?: string;
  img: string[];
  userId: Id;
  companyId?: Id;
  companyName?: string;
  projectId: Id;
  serverAddressType?: 0 | 1;
  serverAddress?: string;
  buildId?: Id;
  storeyId?: Id;
  roomId?: Id;
  applyName?: string;
  applyTel?: string;
  reqFrom?: 'app';
  actualPosition?: string;
  facilityId?: Id;
}

export interface ReportState {
  variant: FormVariant;
  kind: TaskType;
  isTourist: boolean;
  isIn: boolean;
  /** A repair point or an outdoor device gives the place. */
  isSourceHome: boolean;
  device: ReportDevice | null;
  tiles: Tile[];
  addressLabel: string;
  addressTitle: string;
  /** The chosen space path, or an indoor device's position. */
  locatName: string;
  lng: string;
  lat: string;
  photos: string[];
  uploading: boolean;
  content: string;
  selectTime: string;
  applyName: string;
  applyTel: string;
  actualPosition: string;
  body: ReportBody;
}

export interface Reporter {
  userId: Id;
  projectId: Id;
  companyId?: Id;
  companyName?: string;
}

export interface OpenQuery {
  variant: FormVariant;
  kind: TaskType;
  reporter: Reporter;
  fileUrl: string;
  point?: RepairPointRecord | null;
  device?: Record<string, unknown> | null;
}

export const NO_PATH = '请选择';
export const NO_TIME = '请选择';
export const CONTENT_MAX = 50;
export const DETAIL_MAX = 30;
const OUTDOOR = '当前地址：';

const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
const idOr0 = (v: unknown): Id => (typeof v === 'number' || (typeof v === 'string' && v !== '') ? v : 0);
const hasId = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0 && v !== '0';

/** The device record as the form reads it: indoor when it names a building. */
export function readDevice(record: Record<string, unknown>, variant: FormVariant): ReportDevice {
  const ids = FORM_VARIANTS[variant].deviceIds;
  // a device without an install position shows its detailed position
  const position = text(record.installPosition) || text(record.detailsPosition) || text(record.detailsLocation);
  return {
    indoor: hasId(record[ids.build]),
    position,
    buildId: idOr0(record[ids.build]),
    storeyId: idOr0(record[ids.storey]),
    roomId: idOr0(record[ids.room]),
    ...(record.deviceId !== undefined ? { deviceId: record.deviceId as Id } : {}),
    deviceName: text(record.deviceName),
  };
}

const labelIndoor = (kind: TaskType) => `${locationWord(kind)}位置：`;
const tilesOf = (defs: readonly TileDef[], fileUrl: string): Tile[] =>
  defs.map((s) => ({
    name: s.name,
    on: fileUrl + ICON_DIR + s.on,
    off: fileUrl + ICON_DIR + s.off,
    selected: s.selected,
  }));

export interface Opened {
  state: ReportState;
  /** A location fix is to be asked for now. */
  locate: boolean;
}

/** The form as it opens. */
export function openReport(q: OpenQuery): Opened {
  const rules = FORM_VARIANTS[q.variant];
  const r = q.reporter;
  const tourist = !hasId(r.companyId) && !q.point;
  const body: ReportBody = {
    latlng: { lat: REPORT_DEFAULT_LAT, lng: REPORT_DEFAULT_LNG },
    userType: 1,
    servicetype: 1,
    tasktype: String(q.kind),
    content: '',
    img: [],
    userId: r.userId,
    ...(hasId(r.companyId) ? { companyId: r.companyId, companyName: r.companyName ?? '' } : {}),
    projectId: r.projectId,
    ...(rules.sendsDetail ? { actualPosition: '' } : {}),
  };
  const s: ReportState = {
    variant: q.variant,
    kind: q.kind,
    isTourist: tourist,
    isIn: true,
    isSourceHome: false,
    device: null,
    tiles: [],
    addressLabel: '',
    addressTitle: '',
    locatName: NO_PATH,
    lng: REPORT_DEFAULT_LNG,
    lat: REPORT_DEFAULT_LAT,
    photos: [],
    uploading: false,
    content: '',
    selectTime: NO_TIME,
    applyName: '',
    applyTel: '',
    actualPosition: '',
    body,
  };
  let locate = false;
  if (q.point) {
    s.isSourceHome = true;
    s.addressTitle = text(q.point.result);
    body.serverAddress = s.addressTitle;
    if (q.point.longitude !== undefined && q.point.longitude !== null && q.point.longitude !== '') {
      s.lng = text(q.point.longitude);
      s.lat = text(q.point.latitude);
      body.serverAddressType = 0;
    } else {
      body.serverAddressType = 1;
      body.buildId = idOr0(q.point.buildId);
      body.storeyId = idOr0(q.point.storeyId);
      body.roomId = idOr0(q.point.roomId);
    }
  }
  s.tiles = tilesOf(rules.tiles[q.kind], q.fileUrl);
  if (q.variant === 'key1') {
    if (tourist) {
      // one outdoor tile, pictured by the kind's first icon (the outdoor one for kind 4)
      const pic = q.kind === 4 ? s.tiles[1]! : s.tiles[0]!;
      s.tiles = [{ name: '室外', on: pic.on, off: pic.on, selected: true }];
    }
    s.addressLabel = tourist ? OUTDOOR : labelIndoor(q.kind);
  } else if (rules.startsOutdoor.includes(q.kind)) {
    s.addressLabel = OUTDOOR;
    s.isIn = false;
    locate = true;
  } else s.addressLabel = labelIndoor(q.kind);

  if (q.device) {
    const d = readDevice(q.device, q.variant);
    s.device = d;
    const tile = IN_OUT[d.indoor ? 0 : 1]!;
    s.tiles = tilesOf([{ ...tile, selected: d.indoor }], q.fileUrl);
    if (d.indoor) s.locatName = d.position;
    else {
      s.isSourceHome = true;
      s.addressTitle = d.position;
    }
    locate = false;
  } else if (q.variant === 'key1' && tourist) {
    s.addressTitle = '';
    locate = true;
  }
  return { state: s, locate };
}

/** Whether the space path is shown (and, off a device report, can be picked). */
export const showsSpacePath = (s: ReportState): boolean =>
  s.isIn && !s.isSourceHome && (s.device !== null || !s.isTourist || !FORM_VARIANTS[s.variant].touristOutdoorOnly);

/** The space picker works off a device report while no place is given. */
export const picksSpace = (s: ReportState): boolean => showsSpacePath(s) && s.device === null;

/** The detailed-address line shows while the place is outdoor. */
export const showsDetail = (s: ReportState): boolean => FORM_VARIANTS[s.variant].sendsDetail && !s.isIn;

/** A tile tapped; true when a location fix is to be asked for. */
export function tapTile(s: ReportState, index: number): boolean {
  const tile = s.tiles[index];
  if (!tile || tile.selected) return false;
  s.tiles.forEach((t, i) => (t.selected = i === index));
  if (s.device || !FORM_VARIANTS[s.variant].switching.includes(s.kind)) return false;
  if (s.variant === 'address') s.body.serverAddressType = tile.name === '室外' ? 0 : 1;
  if (tile.name === '室外') {
    s.isIn = false;
    s.addressLabel = OUTDOOR;
    s.addressTitle = '定位中';
    return true;
  }
  if (tile.name === '室内') {
    s.isIn = true;
    s.addressTitle = '';
    s.addressLabel = labelIndoor(s.kind);
  }
  return false;
}

/** A space chosen in the picker. */
export interface PickedSpace {
  buildId?: Id;
  storeyId?: Id;
  roomId?: Id;
  /** The whole path once a room is chosen. */
  path?: string;
}

/** Takes what the picker chose: ids as they come, the path only with a room. */
export function applyPicked(s: ReportState, p: PickedSpace): void {
  if (p.buildId !== undefined) s.body.buildId = p.buildId;
  if (p.storeyId !== undefined) s.body.storeyId = p.storeyId;
  if (p.roomId !== undefined) s.body.roomId = p.roomId;
  if (p.path !== undefined) s.locatName = p.path;
}

/** The fix's address parts joined without separators. */
export function addressText(a: object | undefined): string {
  if (!a) return '';
  const parts = a as Record<string, unknown>;
  return ['country', 'province', 'city', 'district', 'street', 'streetNum', 'poiName']
    .map((k) => text(parts[k]))
    .join('');
}

/** The outcome of a submit: a message that stops it, or the body to send. */
export type SubmitStep = { message: string } | { body: ReportBody };

const selectedName = (s: ReportState) => s.tiles.find((t) => t.selected)?.name;
const hasRoom = (b: ReportBody) => hasId(b.roomId);

/** The submit's checks in order; writes each step into the form's body, as the form keeps it. */
export function submitReport(s: ReportState): SubmitStep {
  const b = s.body;
  const rules = FORM_VARIANTS[s.variant];
  if (s.isTourist && !s.applyName) return { message: '请填写姓名' };
  if (s.isTourist && s.applyTel.length !== 11) return { message: '请正确填写手机号' };
  b.content = s.content;
  if (!b.content) return { message: '请描述一下问题后提交' };
  if (!s.selectTime || s.selectTime === NO_TIME) return { message: '请选择期望服务时间' };
  const contact = () => {
    b.applyName = s.applyName;
    b.applyTel = s.applyTel;
  };
  const outdoor = () => {
    b.serverAddressType = 0;
    b.serverAddress = s.addressTitle;
  };
  const indoor = (): SubmitStep | null => {
    b.serverAddressType = 1;
    b.serverAddress = s.locatName;
    return hasRoom(b) ? null : { message: '请选择位置' };
  };
  if (!s.device && !s.isSourceHome) {
    let refused: SubmitStep | null = null;
    if (s.variant === 'key1') {
      if (s.isTourist) {
        outdoor();
        contact();
      } else if (selectedName(s) === '室外') outdoor();
      else refused = indoor();
    } else {
      if (s.isTourist) contact();
      // a tourist who keeps the indoor tile names a room, as a company member does
      if (!s.isIn) outdoor();
      else if (rules.switching.includes(s.kind) && selectedName(s) === '室内') refused = indoor();
      else outdoor();
    }
    if (refused) return refused;
  }
  b.hopebtime = `${s.selectTime}:00`;
  b.img = [...s.photos];
  b.latlng = { lat: s.lat, lng: s.lng };
  b.tasktype = String(s.kind);
  b.reqFrom = 'app';
  if (rules.sendsDetail) b.actualPosition = s.actualPosition.slice(0, DETAIL_MAX);
  if (s.uploading) return { message: '图片上传中' };
  if (s.device) {
    const d = s.device;
    if (d.indoor) {
      b.serverAddressType = 1;
      b.serverAddress = s.locatName;
      b.buildId = d.buildId;
      b.storeyId = d.storeyId;
      b.roomId = d.roomId;
    } else outdoor();
    if (rules.sendsDetail && d.deviceId !== undefined) b.facilityId = d.deviceId;
    if (s.isTourist) contact();
  }
  return { body: { ...b, latlng: { ...b.latlng }, img: [...b.img] } };
}

const FIX_CODES: Record<string, string> = {
  '2': '定位失败，请重新尝试。',
  '9': '定位初始化时出现异常，请重新启动定位。',
  '12': '缺少定位权限，请在设备的设置中开启app的定位权限。',
  '14': 'GPS 定位失败，由于设备当前 GPS 状态差，建议持设备到相对开阔的露天场所再次尝试。',
  '18': '定位失败，建议手机关闭飞行模式，并打开WIFI开关。',
  '19': '定位失败，建议手机插上sim卡，打开WIFI开关。',
};

// the platform's failures as the codes of the table
const OUR_CODES: Record<string, string> = {
  'getLocation:fail auth deny': '12',
  'getLocation:fail timeout': '14',
  'getLocation:fail position unavailable': '2',
  'getLocation:fail not supported': '9',
};

/** The message of a failed fix on the key-1 form. */
export function fixFailureText(failure: unknown): string {
  const json = (() => {
    try {
      return JSON.stringify(failure) ?? String(failure);
    } catch {
      return String(failure);
    }
  })();
  const errMsg = typeof failure === 'object' && failure !== null ? (failure as { errMsg?: unknown }).errMsg : undefined;
  const ours = typeof errMsg === 'string' ? OUR_CODES[errMsg] : undefined;
  const at = json.indexOf('geolocation:');
  const end = at < 0 ? -1 : json.indexOf(']', at);
  const code = ours ?? (end > at && at >= 0 ? json.slice(at + 'geolocation:'.length, end) : undefined);
  return (code !== undefined && FIX_CODES[code]) || json;
}
