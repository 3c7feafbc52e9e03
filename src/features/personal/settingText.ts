// The texts of the about, agreement and deletion pages: server settings of the project in force,
// stored as rich text.
import { hideLoading, showLoading } from '@/platform/ui';
import { isShownFailure, replyMessage } from '@/api/clients/failure';
import { getSettingByNo } from '@/api/parkServiceApi';
import { storedProjectId } from '@/app/storedValues';
import { util } from '@/utils';
import { richTextHtml } from '@/utils/richText';

/** The first entry's text of a setting answer as safe HTML; '' when there is none. */
export function settingHtml(reply: unknown): string {
  const list = (reply as { contentList?: unknown } | null)?.contentList;
  const first: unknown = Array.isArray(list) ? list[0] : undefined;
  const content =
    typeof first === 'object' && first !== null ? (first as { serviceContent?: unknown }).serviceContent : '';
  return typeof content === 'string' && content ? richTextHtml(content) : '';
}

/** Setting `no` of the project in force as safe HTML, under "加载中"; '' (told) when it cannot be had. */
export async function loadSettingHtml(no: string): Promise<string> {
  showLoading({ title: '加载中' });
  try {
    const html = settingHtml(await getSettingByNo({ serviceSettingNo: no, projectId: storedProjectId() }));
    hideLoading();
    return html;
  } catch (e) {
    hideLoading();
    if (!isShownFailure(e)) util.alarmToast({ title: replyMessage(e) || '请求失败' });
    return '';
  }
}
