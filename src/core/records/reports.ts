import { isSet, member, text, type Value } from '../json';

/** The reply of a site report (site directory) or a video report (site). */
export interface ReportReply {
  error: boolean;
  msg: string;
}

/** Undefined for a reply without a value (empty body or null), which the caller reports on its own. */
export function readReportReply(value: Value): ReportReply | undefined {
  if (value === undefined || value === null) return undefined;
  return { error: isSet(member(value, 'error')), msg: text(member(value, 'msg')) };
}
