import { GroupModel } from '../../../model/group_model';
import { GroupUserModel } from '../../../model/group_user_model';
import type { UserRequest } from '../../../request/user_request';

export function user(
  id: string | null,
  name = `人${id ?? ''}`,
  areaName = '林溪镇',
): GroupUserModel {
  const u = new GroupUserModel();
  u.id = id;
  u.realname = name;
  u.areaName = areaName;
  return u;
}

/** Fresh records with these ids, as another reply would bring them. */
export const users = (...ids: string[]) => ids.map((id) => user(id));

export function group(name: string, areaCode: string | null): GroupModel {
  const g = new GroupModel();
  g.name = name;
  g.areaCode = areaCode;
  return g;
}

/** A request whose replies the test gives per area code and per search text. */
export function stubRequest(
  areas: Record<string, GroupUserModel[]> = {},
  groups: GroupModel[] = [group('林溪镇', 'A'), group('云岭乡', 'B')],
  found: Record<string, GroupUserModel[]> = {},
) {
  const stub = {
    getGroupList: jest.fn(() => Promise.resolve(groups)),
    getGroupUserList: jest.fn((code: string) => Promise.resolve(areas[code] ?? [])),
    searchUserList: jest.fn((text: string) => Promise.resolve(found[text] ?? [])),
  };
  return { stub, request: stub as unknown as UserRequest };
}
