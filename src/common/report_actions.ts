import type { ReportRequest } from '../app/request/report_request';
import { Routes } from '../app/routes/app_routes';
import { LatLng } from '../map_bridge/geo_map_types';
import { platform } from '../platform';
import { Log } from '../utils/log';
import { telAddress } from '../utils/phone_utils';
import { DealAdviceDialog } from '../widget/deal_advice_dialog';
import { Nav } from './get/nav';

// What the report detail and the to-do detail both offer on one report.

/** Opens the handling-opinion dialog for a report and answers what it answered. */
export type OpinionOpener = (
  reportId: string,
  reportRequest: ReportRequest,
) => Promise<boolean | undefined>;

export const openOpinion: OpinionOpener = (id, request) => new DealAdviceDialog(id, request).show();

/** Hands a failure to the application's handling of uncaught errors. */
export function toUncaught(e: unknown): void {
  setTimeout(() => {
    throw e;
  }, 0);
}

/**
 * Calls the reporter: the dialler when the device has one, else it fails with "不能拨打电话".
 * An address with nothing to dial launches nothing.
 */
export async function callPhone(phone: unknown): Promise<void> {
  const address = telAddress(phone);
  if (address === null) {
    Log.d('no phone to call');
    return;
  }
  const launcher = platform().urlLauncher;
  if (!(await launcher.canOpen(address))) throw new Error('不能拨打电话');
  launcher.open(address).catch((e: unknown) => Log.d('call failed:', e));
}

/** "/lookLocation" for a report: its category and point, 0 for an absent coordinate. */
export function lookLocation(report: {
  category: string | null;
  latitude: number | null;
  longitude: number | null;
}): void {
  void Nav.to(Routes.lookLocation, {
    ...(report.category == null ? {} : { category: report.category }),
    point: new LatLng(report.latitude ?? 0, report.longitude ?? 0),
  });
}
