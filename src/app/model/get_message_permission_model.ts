import type { IObservableArray } from 'mobx';

import { field, record } from '../../common/json';

/** The user's message settings: a whole reply, envelope included. */
export class GetMessagePermissionModel extends record<GetMessagePermissionModel>(
  'GetMessagePermissionModel',
)({
  msg: field.text,
  code: field.int,
  data: field.record(() => ModelData),
}) {}

/** The message settings dictionary. */
export class ModelData extends record<ModelData>('ModelData')({
  data: field.list(() => MessageData),
  xxDict: field.record(() => XxDict),
  rwDict: field.record(() => XxDict),
}) {}

/** Passed through. */
export class XxDict extends record<XxDict>('XxDict')({
  dataType: field.int,
}) {}

/** One message type that can be set, a node of the server's dictionary tree. */
export class MessageData extends record<MessageData>('MessageData')({
  hasChildrenCount: field.int,
  hasChildren: field.bool,
  id: field.text,
  name: field.text,
  parentId: field.any,
  parentIds: field.text,
  parentName: field.any,
  expanded: field.bool,
  loaded: field.bool,
  parent: field.any,
  areaCode: field.text,
  icon: field.text,
  type: field.int,
  createBy: field.text,
  createDate: field.text,
  updateBy: field.text,
  updateDate: field.text,
  remarks: field.text,
  delFlag: field.any,
  sort: field.int,
  url: field.text,
  /** The user's choice: the "value" of one option, kept as it came. */
  dataType: field.any,
  dictId: field.text,
  list: field.list(() => ChildBean),
  separator: field.text,
  root: field.bool,
  level: field.int,
  leaf: field.bool,
}) {
  // Kept by the settings page; never in JSON.
  /** The label of the current choice. */
  selectedLabel = '选择';
  /** The labels of "list", in order, offered in the choice dialog. */
  optionLabels: IObservableArray<string> | null = null;
}

/** One option of a message type. */
export class ChildBean extends record<ChildBean>('ChildBean')({
  label: field.text,
  value: field.any,
}) {}
