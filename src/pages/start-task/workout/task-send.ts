import type { TaskType } from '@/types/plan';
import { taskAPI } from '@/utils/api';
import { sendRecord, type SendOptions, type SendOutcome } from '@/utils/record-send';

export { SEND_FAILED_TEXT, SENDING_TEXT } from '@/utils/record-send';

/**
 * A result page's one send of its task rows (`sendRecord`: the indicator, the body's digest
 * as its key, "提交失败" on a refusal). Nothing is told when the page has gone meanwhile.
 */
export function sendTaskRecords(
  planId: string,
  taskType: TaskType,
  rows: Parameters<typeof taskAPI.addExerciseTaskRecord>[2],
  options: SendOptions,
): Promise<SendOutcome> {
  return sendRecord(
    rows,
    (headers) => taskAPI.addExerciseTaskRecord(planId, taskType, rows, headers),
    options,
  );
}
