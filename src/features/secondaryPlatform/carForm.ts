// The car form's request: the plate and default mark, and only the free texts the user gave; the
// fields the platform keeps for itself never go back.

export interface CarForm {
  carNo: string;
  isDefault: boolean;
  carColor?: string;
  carBrand?: string;
  carModel?: string;
  [field: string]: unknown;
}

const SERVER_KEPT = ['carType', 'createDateTime', 'userId'];

/** The record less the fields the platform keeps; free texts never given stay out. */
export function carFormBody(record: Record<string, unknown> | null | undefined): CarForm {
  const out: CarForm = { carNo: '', isDefault: false };
  for (const [k, v] of Object.entries(record ?? {})) {
    if (SERVER_KEPT.includes(k) || v === undefined) continue;
    out[k] = v;
  }
  out.carNo = typeof out.carNo === 'string' ? out.carNo : '';
  out.isDefault = out.isDefault === true;
  return out;
}
