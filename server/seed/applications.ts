// Tenant room applications on each project's main platform: the lease contracts whose parties file
// them, the rooms of each contract, the notices of the five kinds, and the applications filed.
import type { SeedSettingContent } from './tabs';

/** "OFFICEAREA" office building, "STORE" shop. */
export type CategoryTag = 'OFFICEAREA' | 'STORE';
/** "1" a company lease, "2" a personal one. */
export type PartyType = '1' | '2';
/** 0 take-over, 1 inspection, 2 decoration, 3 surrender, 4 decoration inspection. */
export type ApplicationKind = 0 | 1 | 2 | 3 | 4;

/** Flags a room record may carry per kind: some come as 0, some null, some not at all. */
export type KindFlag = 'isDecoration' | 'isCheck' | 'isSendback';

export interface SeedContractRoom {
  roomId: number;
  /** '' for a room the space book has no building for. */
  buildName: string;
  storeyName: string;
  roomName: string;
  area: number;
  /** How the room's record carries each kind's flag; a kind not named sends no flag. */
  flags: Partial<Record<KindFlag, 0 | null>>;
}

export interface SeedLeaseContract {
  contractId: number;
  contractNo: string;
  categoryTag: CategoryTag;
  secondPartyType: PartyType;
  /** The company's id, or the person's for a personal lease. */
  partyId: number;
  /** The company's or the person's name. */
  partyName: string;
  /** Only an effective contract takes applications. */
  effective: boolean;
  /** Users who file applications for the party. */
  applicants: number[];
  rooms: SeedContractRoom[];
}

/** A room as an application keeps it: the contract's room with what the form sent. */
export interface FiledRoom {
  roomId: number;
  buildName: string;
  storeyName: string;
  roomName: string;
  /** The kind's flag as sent (inspection: `isException`); absent for a take-over. */
  flag?: number;
  note?: string;
  fileList?: { fileName: string; fileUrl: string }[];
  selected?: boolean;
}

/** One filed application. */
export interface RoomApplication {
  applicationId: number;
  applicationNo: string;
  applicationType: ApplicationKind;
  /** 0 waiting, 1 passed, 2 refused, 5 cancelled. */
  status: number;
  /** 0 waiting for the desk. */
  handleStatus: number;
  spaceCategoryTag: CategoryTag;
  secondPartyType: PartyType;
  secondPartyId: number;
  secondPartName: string;
  contractId: number;
  /** The signed-in user who filed it. */
  applicationUserId: number;
  applicationUserName: string;
  contactPhone: string;
  rooms: FiledRoom[];
  note: string;
  /** Surrender only: 0 at the end of the lease, 1 early. */
  breakRent?: number;
  /** Surrender only: "yyyy-MM-dd", '' when none. */
  breakTime?: string;
  /** ms since the epoch */
  createdAt: number;
}

export interface ApplicationDesk {
  contracts: SeedLeaseContract[];
  applications: RoomApplication[];
  nextId: number;
}

const room = (
  roomId: number,
  buildName: string,
  storeyName: string,
  roomName: string,
  area: number,
  flags: SeedContractRoom['flags'] = {},
): SeedContractRoom => ({ roomId, buildName, storeyName, roomName, area, flags });

/** The demo user (101) files for every tenant of the demo contracts. */
const DEMO_APPLICANTS = [101];

/** Contracts of a project; ids start at `projectId * 1000`. */
export function seedApplicationDesk(projectId: number): ApplicationDesk {
  const base = projectId * 1000;
  const contract = (
    n: number,
    categoryTag: CategoryTag,
    secondPartyType: PartyType,
    partyId: number,
    partyName: string,
    rooms: SeedContractRoom[],
    effective = true,
  ): SeedLeaseContract => ({
    contractId: base + n,
    contractNo: `HT${projectId}-2026-${String(n).padStart(4, '0')}`,
    categoryTag,
    secondPartyType,
    partyId,
    partyName,
    effective,
    applicants: [...DEMO_APPLICANTS],
    rooms,
  });
  const r = (n: number) => base + 100 + n;
  return {
    contracts: [
      contract(1, 'OFFICEAREA', '1', 2101, '星河数智科技有限公司', [
        room(r(1), 'A座', '5F', '501', 218, { isDecoration: null, isCheck: 0, isSendback: null }),
        room(r(2), 'A座', '5F', '502', 186, { isDecoration: 0, isCheck: null }),
        room(r(3), 'A座', '6F', '601', 302, { isSendback: 0 }),
      ]),
      contract(2, 'OFFICEAREA', '1', 2102, '星辰律师事务所', [room(r(4), 'B座', '3F', '302', 126)]),
      contract(3, 'OFFICEAREA', '1', 2103, '星海生物医药有限公司', [room(r(5), 'C座', '2F', '201', 420)], false),
      contract(4, 'OFFICEAREA', '1', 2104, '云帆供应链管理有限公司', [
        room(r(6), 'B座', '8F', '801', 240, { isDecoration: null }),
        room(r(7), 'B座', '8F', '802', 240),
      ]),
      contract(5, 'STORE', '1', 2201, '青禾咖啡有限公司', [
        room(r(11), '商业街', '1F', 'S101', 96, { isDecoration: 0, isCheck: 0, isSendback: 0 }),
        room(r(12), '', '1F', 'S102', 58, { isDecoration: null, isCheck: null, isSendback: null }),
        room(r(13), '', '', 'S103', 42),
      ]),
      contract(6, 'STORE', '2', 3301, '周明远', [
        room(r(21), '商业街', '2F', 'S201', 64, { isSendback: null }),
        room(r(22), '商业街', '2F', 'S202', 64),
      ]),
      contract(7, 'STORE', '2', 3302, '陈思琪', [room(r(23), '商业街', '2F', 'S205', 38)]),
    ],
    applications: [],
    nextId: base + 1,
  };
}

/** A notice as the platform stores it: percent-encoded, with a "+" kept as it is. */
const stored = (html: string): string => encodeURIComponent(html).replace(/%2B/g, '+');

/**
 * The notices of the five kinds and the deposit-return one, each with an older version first; the
 * decoration check's shows a finished room from the project's file host (`/files/<sovalkey>`).
 */
export function applicationNotices(projectId: number, sovalkey: number): Record<string, SeedSettingContent[]> {
  const id = (n: number) => projectId * 100 + n;
  const versions = (n: number, older: string, latest: string): SeedSettingContent[] => [
    { settingContentId: id(n), serviceContent: stored(older) },
    { settingContentId: id(n + 1), serviceContent: latest },
  ];
  return {
    '0001': versions(
      1,
      '<p>退租须提前一个月提出。</p>',
      stored(
        '<h3>退租须知</h3><p>1. 到期退租请于租期届满前30日提交申请；提前退租请选择退租日期。</p>' +
          '<p>2. 提前退租将按合同约定扣除押金的',
      ) +
        '20%25' +
        stored('，请与招商部确认。</p><p>3. 退租前请结清水电及物业费用，恢复房屋原状。</p>'),
    ),
    '0002': versions(
      3,
      '<p>收房请携带合同原件。</p>',
      stored(
        '<h3>收房资料准备</h3><ol><li>租赁合同原件及复印件</li><li>营业执照副本复印件（加盖公章）</li>' +
          '<li>经办人身份证复印件及授权委托书</li><li>首期租金及押金缴纳凭证</li></ol>' +
          '<p>服务热线：400-820-6688（工作日 9:00-18:00）</p>',
      ),
    ),
    '0003': versions(
      5,
      '<p>验房请提前预约。</p>',
      stored(
        '<h3>验房须知</h3><p>请逐间检查门窗、水电、空调及消防设施，如有问题请拍照并描述。</p><p>验房合格率需达到100',
      ) +
        '%' +
        stored('，问题整改完成后方可办理入驻。</p><p>7×24小时报修：园区服务中心</p>'),
    ),
    '0004': versions(
      7,
      '<p>装修须报审图纸。</p>',
      stored(
        '<h3>装修申请须知</h3><p>1. 提交装修设计图纸（平面+水电+消防）及施工单位资质。</p>' +
          '<p>2. 施工时间：工作日 8:00-12:00、14:00-20:00，周末及节假日不得进行噪声作业。</p>' +
          '<p>3. 缴纳装修押金后方可进场施工。</p>',
      ),
    ),
    '0005': versions(
      9,
      '<p>装修完成后申请验收。</p>',
      stored(
        '<h3>装修验房须知</h3><p>装修完工后，请提交竣工图纸与消防验收资料，物业将在3个工作日内安排验房。</p>' +
          '<p>验收通过后退还装修押金。</p>' +
          `<img src="/files/${sovalkey}/applications/site-ceiling.svg" alt="验收合格的吊顶与照明">`,
      ),
    ),
    '0008': versions(
      11,
      '<p>押金于退租后退回。</p>',
      stored('<h3>押金退回说明</h3><p>退租交接完成、费用结清后，押金将在15个工作日内原路退回。</p>'),
    ),
  };
}
