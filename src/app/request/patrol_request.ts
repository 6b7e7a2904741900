import { Api } from '../../api/api';
import { BaseRequest } from '../../common/base_request';
import { isJsonObject, Json, type JsonObject, type JsonValue } from '../../common/json';
import type { LatLng } from '../../map_bridge/geo_map_types';
import { FileHttpUtils, MultipartForm, type SendProgress } from '../../utils/file_http_utils';
import { unwrapEnvelope } from '../../utils/http_core';
import { HttpUtils } from '../../utils/http_utils';
import { LocationUtils } from '../../utils/location_utils';
import { Log } from '../../utils/log';
import { localIsoTime } from '../../utils/my_time_utils';
import { MyToast } from '../../utils/my_toast';
import { UserUtils } from '../../utils/user_utils';
import type { DutyRegionModel } from '../model/duty_region_model';
import { GeoJsonModel } from '../model/geo_json_model';
import { PatrolTrailDetailModel, PatrolTrailListModel } from '../model/patrol_trail_model';
import type { UploadFileModel } from '../model/upload_file_model';
import { OperatePatrolModel } from '../modules/patrol/bean/operate_patrol_model';
import type { PatrolBaseModel } from '../modules/patrol/bean/patrol_base_model';
import type { TrackMap } from '../modules/patrol/bean/record_patrol_model';
import type { ReportPatrolThingModel } from '../modules/patrol/bean/report_patrol_thing_model';
import { dutyRegionAt } from './region_request';
import { errorKind, recordList, uploadFiles } from './request_support';
import { checkTrackReply, TRACK_UPLOAD_PATH, trackBody } from './track_upload';

export { TRACK_UPLOAD_PATH, TrackUploadRefused } from './track_upload';

export const TRACK_DETAIL_PATH = 'msg/patrol/track/spot/find/list';

/** A fix value the distress call sends: as the fix holds it, or `absent`. */
const decimalOr = (value: number | null | undefined, absent: number | string) =>
  value === null || value === undefined ? absent : Json.decimal(value);

/** What a patrol sends and reads: attachments, reports, track, summary, history, distress. */
export class PatrolRequest extends BaseRequest {
  constructor(
    private readonly http: HttpUtils = HttpUtils.instance,
    private readonly fileHttp: FileHttpUtils = FileHttpUtils.instance,
  ) {
    super();
  }

  /** The report's photos and videos, then its voice note. */
  async uploadFile(
    report: ReportPatrolThingModel,
    onSendProgress?: SendProgress,
  ): Promise<UploadFileModel[]> {
    if (report.files === null) throw new TypeError('the report has no list of files');
    const paths = report.files.map((f) => f.path);
    if (report.audioFile) paths.push(report.audioFile);
    return uploadFiles(this.fileHttp, Api.uploadFile, paths, onSendProgress);
  }

  /** Entries of {"attachments", "foresterReportInfo"}. */
  async batchReport(entries: JsonValue[]): Promise<void> {
    const form = new MultipartForm().addField('foresterReportInfoVOS', Json.stringify(entries));
    await this.http.post(Api.patrolReports, { data: form });
  }

  /**
   * The whole reply is taken; only a reply that says a code other than 200 fails, so that
   * the patrol stays on the phone until its track is taken.
   */
  async uploadLocusPoints(
    patrolId: string | null,
    points: TrackMap | null,
    times: JsonObject | null,
  ): Promise<void> {
    const body = trackBody(patrolId, points, times);
    checkTrackReply(await this.http.post(TRACK_UPLOAD_PATH, { data: body, isReturnRoot: true }));
  }

  /**
   * The summary of a finished patrol. Once the server has taken it (code 200), it is done even
   * when its answer cannot be read: sending it again would make a second patrol.
   */
  async finishPatrol(entries: JsonValue[], summary: PatrolBaseModel): Promise<OperatePatrolModel> {
    this.params = { foresterReportInfoVOS: entries, patrolBaseInfo: summary.toJson() };
    const reply = await this.http.post(Api.finishPatrol, {
      data: this.params,
      isReturnRoot: true,
    });
    const data = unwrapEnvelope(reply);
    try {
      if (!isJsonObject(data)) throw new TypeError('the answer is not an object');
      return OperatePatrolModel.fromJson(data);
    } catch (e) {
      Log.d('PatrolRequest.finishPatrol: taken, but its answer is unreadable:', errorKind(e));
      return new OperatePatrolModel();
    }
  }

  async getMyDutyRegion(): Promise<GeoJsonModel> {
    this.params = { phone: UserUtils.getUserInfo().phone };
    const data = await this.http.get(Api.getDutyRegionByPhone, { data: this.params });
    return GeoJsonModel.fromJson(data);
  }

  /** The duty region under a map point; x is the longitude, y the latitude. */
  getDutyRegion(point: LatLng): Promise<DutyRegionModel> {
    return dutyRegionAt(this, this.http, point);
  }

  /** Ten patrols a page. */
  async getPatrolTrail(page: number, patrolDate: string): Promise<PatrolTrailListModel> {
    this.params = {};
    this.params = { current: page, size: 10, patrolDate, userId: UserUtils.getUserId() };
    const data = await this.http.post(Api.patrolTrailList, { data: this.params });
    return PatrolTrailListModel.fromJson(data);
  }

  async getPatrolTrailDetail(patrolId: string): Promise<PatrolTrailDetailModel[]> {
    this.params = { patrolBaseInfoId: patrolId };
    const list = await this.http.postList(TRACK_DETAIL_PATH, { data: this.params });
    return recordList(list, PatrolTrailDetailModel.fromJson);
  }

  /** The distress call with the last valid fix; values the fix lacks go as the server expects. */
  async sendSOS(): Promise<void> {
    const user = UserUtils.getUserInfo();
    const fix = LocationUtils.currentLocation;
    this.params = {
      areaCode: user.areaCode,
      accuracy: decimalOr(fix?.accuracy, 0),
      address: fix?.address ?? '',
      altitude: decimalOr(fix?.altitude, 0),
      bearing: decimalOr(fix?.bearing, 0),
      gpsAccuracyStatus: 0,
      helpMatter: '紧急求救',
      helpTime: localIsoTime(new Date()),
      idcard: user.idcard,
      latitude: decimalOr(fix?.latitude, 0),
      locationType: fix?.locationType ?? '',
      longitude: decimalOr(fix?.longitude, ''),
      phone: user.phone,
      phonePower: '',
      realname: user.realname,
      userId: UserUtils.getUserId(),
    };
    await this.http.post(Api.sendSosMessage, { data: this.params, isShowLoading: true });
    MyToast.showCenterShortToast('发送求救信息成功！');
  }
}
