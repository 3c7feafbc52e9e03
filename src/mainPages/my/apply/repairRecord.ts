// A repair work order as the detail page reads it: the server's record made safe to show.

export interface RepairStep {
  opTypeName: string;
  optime: string;
}

export interface RepairDetail {
  workId: string | number;
  /**
   * Kept raw, like taskType, because the label lookups accept numbers and digit strings
   * themselves.
   */
  status: unknown;
  taskType: unknown;
  spaceName: string;
  actualPosition: string;
  hopeBtime: string;
  content: string;
  curLeaderTname: string;
  curLeaderPhone: string;
  deviceName: string;
  imgUrl: string[];
  reasonAndMethod: string;
  workAfterList: string[];
  /** Newest first. */
  steps: RepairStep[];
  remark: { mark: number; remark: string } | null;
}

/**
 * Numbers become text (12 gives '12') and everything else, null included, becomes '', so the
 * string fields are never undefined.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Arrays are also of type object, so they have to be excluded explicitly.
 */
const recordOf = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
const list = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);

/** The detail of a reply; null when the reply is no work order. */
export function repairOf(reply: unknown): RepairDetail | null {
  const r = recordOf(reply);
  // A numeric workId of 0 passes, but an empty string does not.
  if (!r || (typeof r.workId !== 'number' && (typeof r.workId !== 'string' || !r.workId))) return null;
  const rating = recordOf(r.remark);
  // NaN when there is no rating or the mark is no number. Below, such a mark counts as 0 and the
  // rest is clamped: '7' gives 5, -1 gives 0.
  const stars = Number(rating?.mark);
  return {
    workId: r.workId,
    status: r.status,
    taskType: r.taskType,
    spaceName: text(r.spaceName),
    actualPosition: text(r.actualPosition),
    hopeBtime: text(r.hopeBtime),
    content: text(r.content),
    curLeaderTname: text(r.curLeaderTname),
    curLeaderPhone: text(r.curLeaderPhone).trim(),
    deviceName: text(r.deviceName),
    imgUrl: list(r.imgUrl).map(text).filter(Boolean),
    reasonAndMethod: text(r.reasonAndMethod),
    workAfterList: list(r.workAfterList)
      .map((p) => text(recordOf(p)?.oriUrl))
      .filter(Boolean),
    steps: list(r.operateProcess)
      .flatMap((s) => {
        const step = recordOf(s);
        // Entries that are no records vanish here. The reversal that follows yields newest first
        // only because the server lists the oldest step first.
        return step ? [{ opTypeName: text(step.opTypeName), optime: text(step.optime) }] : [];
      })
      .reverse(),
    remark: rating
      ? { mark: Number.isFinite(stars) ? Math.min(5, Math.max(0, stars)) : 0, remark: text(rating.remark) }
      : null,
  };
}
