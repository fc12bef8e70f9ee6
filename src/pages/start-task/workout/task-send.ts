import { platform } from '@/platform';
import type { TaskType } from '@/types/plan';
import { taskAPI } from '@/utils/api';
import { toast } from '@/utils/toast';

export const SEND_FAILED_TEXT = '提交失败';
export const SENDING_TEXT = '正在提交数据...';

/**
 * A result page's one send of its task rows, behind the loading indicator "正在提交数据...".
 * True only for a reply of code "0". Any other reply (one without a body too) is told by the
 * toast "提交失败"; a transport failure has been told by the client's toast, which took the
 * indicator's place. Nothing is told when the page has gone meanwhile (`gone()`).
 */
export async function sendTaskRecords(
  planId: string,
  taskType: TaskType,
  rows: Parameters<typeof taskAPI.addExerciseTaskRecord>[2],
  idempotencyKey: string,
  gone: () => boolean,
): Promise<boolean> {
  platform.ui.loading({ title: SENDING_TEXT, mask: true });
  const reply = await taskAPI
    .addExerciseTaskRecord(planId, taskType, rows, { 'Idempotency-Key': idempotencyKey })
    .catch(() => null);
  platform.ui.hideLoading();
  if (gone() || reply === null) return false;
  if (reply.data?.code === '0') return true;
  toast(SEND_FAILED_TEXT);
  return false;
}
