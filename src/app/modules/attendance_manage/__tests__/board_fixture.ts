/*
 * Gives the attendance tests a stored user, boards read from JSON and a request class that answers
 * on demand. Each request is noted in call order with the functions that settle its promise, so
 * the test decides when and in which order replies arrive.
 */
import { Json, type JsonObject } from '../../../../common/json';
import { platform } from '../../../../platform';
import { LoginModel, UserInfo } from '../../../model/login_model';
import { StaffBoardModel } from '../../../model/staff_board_model';
import { StaffRequest } from '../../../request/staff_request';

interface Call {
  kind: 'area' | 'general';
  /**
   * Start date and end date, followed by the area code for an area board only.
   */
  args: string[];
  resolve: (m: StaffBoardModel) => void;
  reject: (e: unknown) => void;
}

/** Board requests whose replies the test gives, in any order. */
export class ScriptedBoards extends StaffRequest {
  /**
   * Calls stay listed after they are settled, so a test can still compare their arguments.
   */
  readonly calls: Call[] = [];

  override staffboard(
    startDate: string,
    endDate: string,
    areaCode: string,
  ): Promise<StaffBoardModel> {
    return new Promise((resolve, reject) => {
      this.calls.push({ kind: 'area', args: [startDate, endDate, areaCode], resolve, reject });
    });
  }

  override patrolStaffboard(startDate: string, endDate: string): Promise<StaffBoardModel> {
    return new Promise((resolve, reject) => {
      this.calls.push({ kind: 'general', args: [startDate, endDate], resolve, reject });
    });
  }

  get last(): Call {
    // Fails here with a clear message when the expected request was not made, instead of later on
    // an undefined value.
    const c = this.calls.at(-1);
    if (!c) throw new Error('no request');
    return c;
  }
}

/** A board read from its JSON, as the server would send it. */
export function board(json: object): StaffBoardModel {
  // The cast only satisfies the type checker, so `json` must hold plain JSON values.
  return StaffBoardModel.fromJson(json as JsonObject);
}

/** Stores a signed-in user: type 0 manager, 1 ranger. */
export async function signedInAs(
  userTypeId: number,
  areaCode = '530199101000',
  areaName = '林溪镇',
  realname = '李站长',
): Promise<void> {
  // The store is opened before the write below. Callers must await this function, or a controller
  // built too early reads the previous user.
  await platform().keyValue.open();
  const m = new LoginModel();
  m.token = 't';
  m.userInfo = Object.assign(new UserInfo(), { userTypeId, areaCode, areaName, realname });
  platform().keyValue.setString('loginModel', Json.encode(m));
}
