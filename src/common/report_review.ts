/**
 * Forwarding and rejecting a report from a to-do message: the check, then the mark of the
 * message with the check's body. A check that went through is remembered per message, so
 * when only the mark failed, trying the same action again sends only the mark.
 */
import type { MeasageDetailBean } from '../app/model/message_detail_mode';
import { ReportThingMsgModel } from '../app/model/report_thing_msg_model';
import type { ReportRequest } from '../app/request/report_request';
import { Log } from '../utils/log';
import { MyToast } from '../utils/my_toast';
import { Json, JsonNumber, type JsonObject, type JsonValue } from './json';

/** 1 forwards, 2 rejects. */
export type CheckStatus = 1 | 2;

const NAMES: Record<CheckStatus, { done: string; failed: string; markFailed: string }> = {
  1: { done: '流转成功', failed: '流转失败', markFailed: '已流转，待办状态更新失败，请重试' },
  2: { done: '驳回成功', failed: '驳回失败', markFailed: '已驳回，待办状态更新失败，请重试' },
};

/** A message id as the record holds it, as decimal text; "" when it is none. */
export function messageIdText(id: JsonValue | undefined): string {
  if (typeof id === 'string') return id;
  if (id instanceof JsonNumber) return id.text;
  if (typeof id === 'number' && Number.isSafeInteger(id)) return String(id);
  return '';
}

/** The report of a message's "content"; an empty one when it holds no JSON object. */
export function reportOf(message: MeasageDetailBean): ReportThingMsgModel {
  if (message.content == null) return new ReportThingMsgModel();
  try {
    return Json.decode(message.content, ReportThingMsgModel.fromJson);
  } catch (e) {
    Log.d(`to-do message ${messageIdText(message.id)}: no report in its content:`, e);
    return new ReportThingMsgModel();
  }
}

export class ReportReview {
  private readonly checks = new Map<string, { checkStatus: CheckStatus; body: JsonObject }>();

  constructor(
    private readonly reportRequest: Pick<
      ReportRequest,
      'reportSubmit' | 'reportSubmitMsg' | 'lastReview'
    >,
  ) {}

  /**
   * The check of `reportId` and, with a message id, the mark of that message; the toast of
   * the outcome. Answers true when everything asked for went through.
   */
  async submit(
    checkStatus: CheckStatus,
    reportId: string,
    msgId: string,
    respondType: number,
    text: string,
  ): Promise<boolean> {
    const names = NAMES[checkStatus];
    const made = msgId === '' ? undefined : this.checks.get(msgId);
    let body: JsonObject | null = made?.checkStatus === checkStatus ? made.body : null;
    if (body === null) {
      try {
        await this.reportRequest.reportSubmit(checkStatus, reportId, text, respondType);
      } catch (e) {
        Log.d('report check failed:', e);
        MyToast.showCenterShortToast(names.failed);
        return false;
      }
      body = this.reportRequest.lastReview ?? {};
      if (msgId !== '') this.checks.set(msgId, { checkStatus, body });
    }
    if (msgId !== '') {
      try {
        await this.reportRequest.reportSubmitMsg(msgId, body);
      } catch (e) {
        Log.d('to-do mark failed:', e);
        MyToast.showCenterShortToast(names.markFailed);
        return false;
      }
      this.checks.delete(msgId);
    }
    MyToast.showCenterShortToast(names.done);
    return true;
  }
}
