/** A page's load status; the order is the one the status layer and logs rely on. */
export enum NetLayoutStatus {
  none = 'none',
  loading = 'loading',
  success = 'success',
  fail = 'fail',
  nodata = 'nodata',
  noMessage = 'noMessage',
  customNodata = 'customNodata',
}

export const netLayoutStatusValues: readonly NetLayoutStatus[] = [
  NetLayoutStatus.none,
  NetLayoutStatus.loading,
  NetLayoutStatus.success,
  NetLayoutStatus.fail,
  NetLayoutStatus.nodata,
  NetLayoutStatus.noMessage,
  NetLayoutStatus.customNodata,
];

/** "NetLayoutStatus.fail" and so on, as the status is written in logs. */
export function netLayoutStatusText(status: NetLayoutStatus): string {
  return `NetLayoutStatus.${status}`;
}
