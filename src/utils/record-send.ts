import { platform } from '@/platform';
import { bodyKey } from './digest';
import { isRecord } from './is-record';
import type { RequestResponse } from './request';
import { toast } from './toast';

/**
 * The one way the result pages and the free run send a record the user made: behind the
 * loading indicator "正在提交数据...", under an `Idempotency-Key` that is the digest of the body
 * sent (a retry of the same body repeats it, a record that grew gets a new one), and with the
 * reply read alike for every record.
 */

export const SENDING_TEXT = '正在提交数据...';
export const SEND_FAILED_TEXT = '提交失败';
/** A run the server would not take in: the HTTP client's toast would read like a network fault. */
export const TOO_LARGE_TEXT = '记录过大，服务器无法接收，记录已保留';

/**
 * What became of a send: the server took it (code "0"); it refused this record (another
 * code: what was sent is bad as it stands); or no verdict came (a transport failure, or a
 * reply without a code), so it may go again as it is.
 */
export type SendOutcome = 'sent' | 'refused' | 'failed';

/** A field of the reply's envelope, whatever came back. */
const field = (reply: Pick<RequestResponse, 'data'> | null, name: 'code' | 'message'): unknown =>
  isRecord(reply?.data) ? reply.data[name] : undefined;

/** The outcome of a reply the HTTP client resolved with, or of its rejection (`null`). */
export function outcomeOf(reply: Pick<RequestResponse, 'data'> | null): SendOutcome {
  const code = field(reply, 'code');
  if (code === '0') return 'sent';
  return typeof code === 'string' && code !== '' ? 'refused' : 'failed';
}

/** The server's reason of a refusal, as text (never markup), or "". */
function reasonOf(reply: Pick<RequestResponse, 'data'>): string {
  const message = field(reply, 'message');
  return typeof message === 'string' ? message.trim().slice(0, 60) : '';
}

export interface SendOptions {
  /** True once the page has gone: nothing more is told. */
  gone(): boolean;
  /**
   * Tell the server's reason with a refusal ("提交失败：…"), and a body too large for it: a run
   * that cannot go as it is, which the user must know while it stays kept.
   */
  explain?: boolean;
}

/**
 * Sends `body` by `post` (which adds the given headers to the request). A refusal shows
 * "提交失败" (with the reason when `explain`); a reply without a code shows it too; a
 * transport failure has been told by the client's toast, which took the indicator's place.
 */
export async function sendRecord(
  body: unknown,
  post: (headers: Record<string, string>) => Promise<RequestResponse>,
  options: SendOptions,
): Promise<SendOutcome> {
  platform.ui.loading({ title: SENDING_TEXT, mask: true });
  let reply: RequestResponse | null = null;
  let rejected: RequestResponse | null = null;
  try {
    reply = await post({ 'Idempotency-Key': bodyKey(body) });
  } catch (error) {
    rejected = error as RequestResponse;
  } finally {
    platform.ui.hideLoading();
  }
  if (options.gone()) return outcomeOf(reply);
  if (!reply) {
    if (options.explain && rejected?.statusCode === 413) toast(TOO_LARGE_TEXT);
    return 'failed';
  }
  const outcome = outcomeOf(reply);
  if (outcome === 'sent') return outcome;
  const reason = options.explain && outcome === 'refused' ? reasonOf(reply) : '';
  toast(reason ? `${SEND_FAILED_TEXT}：${reason}` : SEND_FAILED_TEXT);
  return outcome;
}
