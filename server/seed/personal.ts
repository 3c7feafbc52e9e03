// The personal centre's seed: the texts of the about and agreement pages and the deletion notice
// (settings "0011" to "0014"), the points ledger, the access codes and earlier activity sign-ups.
import type { SeedSettingContent } from './tabs';

/** A points record as the ledger lists it. */
export interface SeedPointRecord {
  userId: number;
  /** Park time, "YYYY-MM-DD HH:mm:ss". */
  gmtCreate: string;
  gaintypeName: string;
  points: number;
  note: string;
}

// stored texts travel URL-encoded, as the platform's editor saves them
const stored = (html: string) => encodeURIComponent(html);

/** Settings "0011" user agreement, "0012" privacy policy, "0013" about us, "0014" deletion notice. */
export function personalSettings(projectId: number, projectName: string): Record<string, SeedSettingContent[]> {
  const one = (offset: number, html: string): SeedSettingContent[] => [
    { settingContentId: projectId * 100 + offset, serviceContent: stored(html) },
  ];
  return {
    '0011': one(
      91,
      `<h3>${projectName}用户协议</h3><p>欢迎使用Corvenna智慧园区服务。本协议是您与园区运营方之间就使用本应用各项服务所订立的协议。</p>` +
        '<p>1. 您注册的账号仅限本人使用，请妥善保管密码与验证码。</p>' +
        '<p>2. 场地预订、停车缴费等服务的费用以页面显示为准，最高可享 20% 折扣 &amp; 叠加会员权益。</p>' +
        '<p>3. 如有疑问请拨打客服热线 #8 转人工服务。</p>' +
        '<script>alert("x")</script><p>本协议自您勾选同意之日起生效。</p>',
    ),
    '0012': one(
      92,
      `<h3>${projectName}隐私政策</h3><p>我们仅为提供园区服务收集必要信息：手机号、姓名、车牌号及您主动上传的头像。</p>` +
        '<p>您的门禁二维码仅用于园区闸机核验，不会提供给第三方。</p>' +
        '<p>数据保存期限：账号注销后 30 日内删除 100% 的个人数据。</p>' +
        '<p><a href="javascript:alert(1)">联系我们</a>：privacy@corvenna.example?subject=隐私&amp;from=app</p>',
    ),
    '0013': one(
      93,
      `<p>${projectName}由凯莫智慧园区运营有限公司运营，为入驻企业与员工提供会议预订、停车、食堂、活动报名等一站式服务。</p>` +
        '<p>园区入驻率已达 92%，服务企业 300 余家。</p><p>服务热线：400-820-6688</p>',
    ),
    '0014': one(
      94,
      '<p><b>注销前请确认：</b></p><p>1. 账号内的积分、卡券与未完成订单将被清空且无法恢复；</p>' +
        '<p>2. 注销后手机号可重新注册，但历史数据不会恢复；</p><p>3. 如有未结清的费用，请先联系园区客服处理。</p>',
    ),
  };
}

const LEDGER: Omit<SeedPointRecord, 'userId'>[] = [
  { gmtCreate: '2026-12-27 08:52:13', gaintypeName: '每日签到', points: 5, note: 'App每日签到' },
  { gmtCreate: '2026-12-26 18:20:45', gaintypeName: '活动报名', points: 10, note: '报名“园区迎新春健步走”' },
  { gmtCreate: '2026-12-24 12:05:09', gaintypeName: '积分兑换', points: -30, note: '兑换咖啡券一张' },
  { gmtCreate: '2026-12-20 09:31:02', gaintypeName: '会议室预订', points: 20, note: '预订会议室A301' },
  { gmtCreate: '2026-12-15 15:40:27', gaintypeName: '积分调整', points: 0, note: '系统核对，无变动' },
  { gmtCreate: '2026-12-10 10:12:55', gaintypeName: '每日签到', points: 5, note: 'App每日签到' },
  { gmtCreate: '2026-12-02 16:48:31', gaintypeName: '活动签到', points: 15, note: '“数字化转型沙龙”现场签到' },
  { gmtCreate: '2026-11-28 11:26:18', gaintypeName: '积分兑换', points: -50, note: '兑换停车券一张' },
];

/** The demo staff member's ledger: eight kinds of records over a month, newest first. */
export const seedPointRecords = (): SeedPointRecord[] => [
  ...LEDGER.map((r) => ({ ...r, userId: 101 })),
  ...Array.from({ length: 24 }, (_, i) => ({
    userId: 101,
    gmtCreate: `2026-11-${String(26 - i).padStart(2, '0')} 08:3${i % 10}:00`,
    gaintypeName: '每日签到',
    points: 5,
    note: 'App每日签到',
  })),
];

/** How each seeded user's code comes: 101 bare Base64, 102 already a data URL; others have none. */
export const QR_FORMS: ReadonlyMap<number, 'bare' | 'dataUrl'> = new Map([
  [101, 'bare'],
  [102, 'dataUrl'],
]);
