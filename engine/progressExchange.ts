import { API_BASE_URL } from '@/core/config';
import { getToken } from '@/core/store';
import { CATALOG_VERSION } from '@/engine/catalog';
import { isRecord } from '@/core/plainRecords';
import type { ProgressSnapshot } from '@/engine/progressMerge';

export const EXCHANGE_TIMEOUT_MS = 15_000;
export const NOT_LOGGED_IN = '请先在首页登录';
export const SERVER_UNAVAILABLE = '服务器暂不可用';

/**
 * Sends the learner's whole snapshot and gives the server's snapshot, not yet
 * decoded. The request is aborted when the reply and its body have not arrived
 * within 15,000 ms.
 */
export async function exchangeProgress(learnerId: string, snapshot: ProgressSnapshot): Promise<unknown> {
  const token = await getToken();
  if (!token) throw new Error(NOT_LOGGED_IN);
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), EXCHANGE_TIMEOUT_MS);
  try {
    const response = await fetch(`${API_BASE_URL}/api/mobile/stage-two-progress`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', authorization: `Bearer ${token}` },
      body: JSON.stringify({ learnerId, snapshot, catalogVersion: CATALOG_VERSION }),
      signal: controller.signal,
    });
    const body: unknown = JSON.parse(await response.text());
    if (response.ok && isRecord(body) && body.ok === true) return body.snapshot;
    const error =
      isRecord(body) && typeof body.error === 'string' && body.error ? body.error : SERVER_UNAVAILABLE;
    throw new Error(error);
  } finally {
    clearTimeout(timer);
  }
}
