import { field, record } from '../../common/json';

/** An administrative area of the county's tree, the unit the organisation picker offers. */
export class GroupModel extends record<GroupModel>('GroupModel')({
  hasChildrenCount: field.int,
  hasChildren: field.bool,
  id: field.any,
  name: field.text,
  parentId: field.any,
  parentIds: field.any,
  parentName: field.any,
  expanded: field.any,
  loaded: field.any,
  parent: field.any,
  areaCode: field.text,
  type: field.any,
  sort: field.any,
  status: field.any,
  icon: field.any,
  remarks: field.any,
  createBy: field.any,
  createDate: field.any,
  updateBy: field.any,
  updateDate: field.any,
  delFlag: field.text,
  separator: field.text,
  root: field.bool,
  leaf: field.bool,
  level: field.int,
}) {}

/** An organisation of the contact list. */
export class MailListModel extends record<MailListModel>('MailListModel')({
  id: field.text,
  areaName: field.text,
  name: field.text,
  areaCode: field.text,
  /** Number of staff. */
  hasChildrenCount: field.int,
  sort: field.int,
}) {}
