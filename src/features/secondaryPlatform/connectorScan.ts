// The scan of a charging connector's code: the text read, its number sent, the connector found.
import { scanCode } from '@/platform/scan';
import { chargingConnectorScan } from '@/api/qoru/chargingApi';
import { chargerCode, stateOf } from './charging';

export interface ScannedConnector {
  /** The whole scanned text. */
  text: string;
  id: unknown;
  /** The connector's state, null when the platform sent none. */
  status: number | null;
}

/** Scans and looks the connector up; null when the user gave up or the platform refused (told). */
export async function scanConnector(): Promise<ScannedConnector | null> {
  let text: string;
  try {
    text = (await scanCode()).result;
  } catch {
    return null; // given up, or no camera: nothing to do
  }
  try {
    // a text without a number goes as null: the platform's refusal is what the user reads
    const reply = await chargingConnectorScan(chargerCode(text));
    return { text, id: reply.data?.id, status: stateOf(reply.data?.status) };
  } catch {
    return null;
  }
}
