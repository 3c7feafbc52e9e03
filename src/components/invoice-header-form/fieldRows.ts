import type { HeaderFieldRow } from './types';

/** Each platform's form keys of the company rows. */
export interface CompanyKeys {
  name: string;
  taxNo: string;
  address: string;
  phone: string;
  bank: string;
  account: string;
}

/** The company rows both platforms show, in order, under the platform's own keys. */
export const companyRows = (k: CompanyKeys): HeaderFieldRow[] => [
  { label: '*公司名称', key: k.name, placeholder: '请输入公司名称' },
  { label: '*公司税号', key: k.taxNo, placeholder: '请输入公司纳税人识别码' },
  { label: '注册地址', key: k.address, placeholder: '请输入公司注册地址' },
  { label: '联系电话', key: k.phone, placeholder: '请输入公司联系电话', maxlength: 11 },
  { label: '开户银行', key: k.bank, placeholder: '请输入银行开户行' },
  { label: '银行账号', key: k.account, placeholder: '请输入银行卡号' },
];

/** The personal title row. */
export const TITLE_ROW: HeaderFieldRow = { label: '*抬头名称', key: 'titleName', placeholder: '请输入个人抬头名称' };
