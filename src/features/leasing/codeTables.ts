// The code tables of the leasing customer pages. Intention types and levels count from 1; uses of
// the premises, follow types and follow statuses count from 0.

export const CUSTOMER_KINDS = [
  { code: 1, text: '企业', listLabel: '企业客户' },
  { code: 2, text: '个人', listLabel: '个人客户' },
] as const;

export const CRM_TYPE = { enterprise: '私营企业', individual: '个体户' } as const;

/** By `sex` code. */
export const SEXES = ['男', '女'] as const;

/** By `intentionType` - 1. */
export const INTENTION_TYPES = ['租赁', '销售'] as const;

/** By `level` - 1. */
export const LEVELS = ['一星', '二星', '三星', '四星', '五星'] as const;

/** By `sourceType`. */
export const SOURCE_TYPES = ['生产', '研发', '办公', '中试', '总部基地', '仓储', '投资', '自用', '租赁'] as const;

/** By `followType`. */
export const FOLLOW_TYPES = ['来访', '问询', '去电', '主动拜访', '微信', '邮箱', '其他'] as const;

/** By `status`, as the follow-up form names them. */
export const FOLLOW_STATUSES = ['一般跟进中', '合同洽谈中', '商务洽谈中', '重点跟进中', '已签约', '不再跟进'] as const;

/** The text of an intention level; '' for anything but 1 to 5. */
export const levelName = (level: unknown): string =>
  typeof level === 'number' && Number.isInteger(level) && level >= 1 && level <= 5 ? LEVELS[level - 1]! : '';

/** Every customer the app adds carries this tag; the picker asks for 4 to 6. */
export const APP_COMPANY_TAG = 6;
export const PICKER_COMPANY_TAGS = [4, 5, 6];

/** The twenty sections of the national classification of economic activities. */
export const INDUSTRY_CATEGORIES = [
  'A农、林、牧、渔业',
  'B采矿业',
  'C制造业',
  'D电力、热力、燃气及水生产和供应业',
  'E建筑业',
  'F批发和零售业',
  'G交通运输、仓储和邮政业',
  'H住宿和餐饮业',
  'I信息传输、软件和信息技术服务业',
  'J金融业',
  'K房地产业',
  'L租赁和商务服务业',
  'M科学研究和技术服务业',
  'N水利、环境和公共设施管理业',
  'O居民服务、修理和其他服务业',
  'P教育',
  'Q卫生和社会工作',
  'R文化、体育和娱乐业',
  'S公共管理、社会保障和社会组织',
  'T国际组织',
] as const;
