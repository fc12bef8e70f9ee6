/**
 * The reply envelope the server puts around every operation's answer (all but a
 * successful token grant, which is a bare `TokenDTO`).
 */
export interface ResponseDTO<T = unknown> {
  /** "0" success; other values depend on the operation ("1" wrong password/code, "2" account refused). */
  code: string;
  data?: T;
  /** A failure text some callers show. */
  message?: string;
}

/** One page of a list; pages are counted from 1, records come newest first. */
export interface PageDTO<T> {
  records: T[];
  /** Number of records in the whole list. */
  total: number;
}

/** The paging of a list request (`current` counts pages from 1). Not the page query (`PageQuery`). */
export interface PagedQuery {
  current: number;
  size: number;
}
