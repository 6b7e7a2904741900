/**
 * The track upload's body and the check of its reply. Apart from the request class so that it
 * loads without the React Native runtime (the benchmark builds the body in plain Node).
 */
import { isJsonObject, Json, JsonNumber, type JsonObject, type JsonValue } from '../../common/json';
import { UserUtils } from '../../utils/user_utils';
import { PatrolPointModel } from '../modules/patrol/bean/patrol_point_model';
import type { TrackMap } from '../modules/patrol/bean/record_patrol_model';

export const TRACK_UPLOAD_PATH = 'msg/patrol/track/spot/batch/save/or/update';

/** The track upload was answered with a code other than 200. */
export class TrackUploadRefused extends Error {
  constructor(readonly code: string) {
    super(`track upload answered with code ${code}`);
    this.name = 'TrackUploadRefused';
  }
}

function isCode200(code: JsonValue | undefined): boolean {
  if (code instanceof JsonNumber) return code.toNumber() === 200;
  return code === 200;
}

/** The list of track points as sent, for the stored user (an empty one when none). */
export function trackBody(
  patrolId: string | null,
  points: TrackMap | null,
  times: JsonObject | null,
): JsonObject[] {
  const user = UserUtils.getUserInfo();
  const list = PatrolPointModel.fromTrack(patrolId, user.realname, user.phone, points, times);
  return list.map((p) => p.toJson());
}

/**
 * The whole reply is taken, but one that says a code other than the number 200 did not take
 * the track: the patrol must stay on the phone.
 */
export function checkTrackReply(reply: JsonValue): void {
  if (isJsonObject(reply) && 'code' in reply && !isCode200(reply.code)) {
    throw new TrackUploadRefused(Json.stringify(reply.code ?? null));
  }
}
