import type { IObservableArray } from 'mobx';

import { Json, type JsonObject, JsonReader, type JsonValue } from '../../common/json';

/** The user's message settings: a whole reply, envelope included. */
export class GetMessagePermissionModel {
  msg: string | null = null;
  code: number | null = null;
  data: ModelData | null = null;

  static fromJson(json: JsonObject): GetMessagePermissionModel {
    const r = new JsonReader('GetMessagePermissionModel', json);
    const m = new GetMessagePermissionModel();
    m.msg = r.text('msg');
    m.code = r.int('code');
    m.data = r.object('data', ModelData.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      msg: this.msg,
      code: this.code,
      data: Json.record(this.data),
    };
  }
}

/** The message settings dictionary. */
export class ModelData {
  data: MessageData[] | null = null;
  xxDict: XxDict | null = null;
  rwDict: XxDict | null = null;

  static fromJson(json: JsonObject): ModelData {
    const r = new JsonReader('ModelData', json);
    const m = new ModelData();
    m.data = r.list('data', MessageData.fromJson);
    m.xxDict = r.object('xxDict', XxDict.fromJson);
    m.rwDict = r.object('rwDict', XxDict.fromJson);
    return m;
  }

  toJson(): JsonObject {
    return {
      data: Json.records(this.data),
      xxDict: Json.record(this.xxDict),
      rwDict: Json.record(this.rwDict),
    };
  }
}

/** Passed through. */
export class XxDict {
  dataType: number | null = null;

  static fromJson(json: JsonObject): XxDict {
    const r = new JsonReader('XxDict', json);
    const m = new XxDict();
    m.dataType = r.int('dataType');
    return m;
  }

  toJson(): JsonObject {
    return {
      dataType: this.dataType,
    };
  }
}

/** One message type that can be set, a node of the server's dictionary tree. */
export class MessageData {
  hasChildrenCount: number | null = null;
  hasChildren: boolean | null = null;
  id: string | null = null;
  name: string | null = null;
  parentId: JsonValue = null;
  parentIds: string | null = null;
  parentName: JsonValue = null;
  expanded: boolean | null = null;
  loaded: boolean | null = null;
  parent: JsonValue = null;
  areaCode: string | null = null;
  icon: string | null = null;
  type: number | null = null;
  createBy: string | null = null;
  createDate: string | null = null;
  updateBy: string | null = null;
  updateDate: string | null = null;
  remarks: string | null = null;
  delFlag: JsonValue = null;
  sort: number | null = null;
  url: string | null = null;
  /** The user's choice: the "value" of one option, kept as it came. */
  dataType: JsonValue = null;
  dictId: string | null = null;
  list: ChildBean[] | null = null;
  separator: string | null = null;
  root: boolean | null = null;
  level: number | null = null;
  leaf: boolean | null = null;

  // Kept by the settings page; never in JSON.
  /** The label of the current choice. */
  selectedLabel = '选择';
  /** The labels of "list", in order, offered in the choice dialog. */
  optionLabels: IObservableArray<string> | null = null;

  static fromJson(json: JsonObject): MessageData {
    const r = new JsonReader('MessageData', json);
    const m = new MessageData();
    m.hasChildrenCount = r.int('hasChildrenCount');
    m.hasChildren = r.bool('hasChildren');
    m.id = r.text('id');
    m.name = r.text('name');
    m.parentId = r.any('parentId');
    m.parentIds = r.text('parentIds');
    m.parentName = r.any('parentName');
    m.expanded = r.bool('expanded');
    m.loaded = r.bool('loaded');
    m.parent = r.any('parent');
    m.areaCode = r.text('areaCode');
    m.icon = r.text('icon');
    m.type = r.int('type');
    m.createBy = r.text('createBy');
    m.createDate = r.text('createDate');
    m.updateBy = r.text('updateBy');
    m.updateDate = r.text('updateDate');
    m.remarks = r.text('remarks');
    m.delFlag = r.any('delFlag');
    m.sort = r.int('sort');
    m.url = r.text('url');
    m.dataType = r.any('dataType');
    m.dictId = r.text('dictId');
    m.list = r.list('list', ChildBean.fromJson);
    m.separator = r.text('separator');
    m.root = r.bool('root');
    m.level = r.int('level');
    m.leaf = r.bool('leaf');
    return m;
  }

  toJson(): JsonObject {
    return {
      hasChildrenCount: this.hasChildrenCount,
      hasChildren: this.hasChildren,
      id: this.id,
      name: this.name,
      parentId: this.parentId,
      parentIds: this.parentIds,
      parentName: this.parentName,
      expanded: this.expanded,
      loaded: this.loaded,
      parent: this.parent,
      areaCode: this.areaCode,
      icon: this.icon,
      type: this.type,
      createBy: this.createBy,
      createDate: this.createDate,
      updateBy: this.updateBy,
      updateDate: this.updateDate,
      remarks: this.remarks,
      delFlag: this.delFlag,
      sort: this.sort,
      url: this.url,
      dataType: this.dataType,
      dictId: this.dictId,
      list: Json.records(this.list),
      separator: this.separator,
      root: this.root,
      level: this.level,
      leaf: this.leaf,
    };
  }
}

/** One option of a message type. */
export class ChildBean {
  label: string | null = null;
  value: JsonValue = null;

  static fromJson(json: JsonObject): ChildBean {
    const r = new JsonReader('ChildBean', json);
    const m = new ChildBean();
    m.label = r.text('label');
    m.value = r.any('value');
    return m;
  }

  toJson(): JsonObject {
    return {
      label: this.label,
      value: this.value,
    };
  }
}
