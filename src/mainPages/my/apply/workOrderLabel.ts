// Names of work-order states and kinds, as the applications list and the repair detail show them.

const NO_DATA = '暂无数据';

const STATUS: Readonly<Record<number, string>> = {
  [-1]: '已取消',
  1: '待分配',
  2: '已分配',
  3: '进行中',
  4: '暂停',
  5: '挂起',
  6: '已完成',
  7: '已关闭',
  8: '已评价',
};

const TASK: Readonly<Record<number, string>> = {
  1: '报修',
  5: '报修',
  2: '咨询建议',
  6: '咨询建议',
  3: '投诉',
  7: '投诉',
  4: '报事',
  8: '报事',
  9: '租赁服务',
  10: '预约公租房',
  11: '党建',
  12: '会议室预定',
  13: '保洁',
  14: '物品报损',
};

const codeOf = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v.trim()) ? Number(v) : NaN;
  return Number.isInteger(n) ? n : null;
};

/** Text of a work-order state (`workOrderStatus`); "暂无数据" for any other value. */
export function getWorkStatus(status: unknown): string {
  const code = codeOf(status);
  return (code === null ? undefined : STATUS[code]) ?? NO_DATA;
}

/** Text of a work-order kind (`taskType`); "暂无数据" for any other value. */
export function getTaskType(taskType: unknown): string {
  const code = codeOf(taskType);
  return (code === null ? undefined : TASK[code]) ?? NO_DATA;
}

/** Whether a work order is finished (its rating can be given or read). */
export const isFinished = (status: unknown): boolean => codeOf(status) === 6 || codeOf(status) === 8;
