import { type JsonObject, JsonReader, type JsonValue } from '../../common/json';

/** An administrative area of the county's tree, the unit the organisation picker offers. */
export class GroupModel {
  hasChildrenCount: number | null = null;
  hasChildren: boolean | null = null;
  id: JsonValue = null;
  name: string | null = null;
  parentId: JsonValue = null;
  parentIds: JsonValue = null;
  parentName: JsonValue = null;
  expanded: JsonValue = null;
  loaded: JsonValue = null;
  parent: JsonValue = null;
  areaCode: string | null = null;
  type: JsonValue = null;
  sort: JsonValue = null;
  status: JsonValue = null;
  icon: JsonValue = null;
  remarks: JsonValue = null;
  createBy: JsonValue = null;
  createDate: JsonValue = null;
  updateBy: JsonValue = null;
  updateDate: JsonValue = null;
  delFlag: string | null = null;
  separator: string | null = null;
  root: boolean | null = null;
  leaf: boolean | null = null;
  level: number | null = null;

  static fromJson(json: JsonObject): GroupModel {
    const r = new JsonReader('GroupModel', json);
    const m = new GroupModel();
    m.hasChildrenCount = r.int('hasChildrenCount');
    m.hasChildren = r.bool('hasChildren');
    m.id = r.any('id');
    m.name = r.text('name');
    m.parentId = r.any('parentId');
    m.parentIds = r.any('parentIds');
    m.parentName = r.any('parentName');
    m.expanded = r.any('expanded');
    m.loaded = r.any('loaded');
    m.parent = r.any('parent');
    m.areaCode = r.text('areaCode');
    m.type = r.any('type');
    m.sort = r.any('sort');
    m.status = r.any('status');
    m.icon = r.any('icon');
    m.remarks = r.any('remarks');
    m.createBy = r.any('createBy');
    m.createDate = r.any('createDate');
    m.updateBy = r.any('updateBy');
    m.updateDate = r.any('updateDate');
    m.delFlag = r.text('delFlag');
    m.separator = r.text('separator');
    m.root = r.bool('root');
    m.leaf = r.bool('leaf');
    m.level = r.int('level');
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
      type: this.type,
      sort: this.sort,
      status: this.status,
      icon: this.icon,
      remarks: this.remarks,
      createBy: this.createBy,
      createDate: this.createDate,
      updateBy: this.updateBy,
      updateDate: this.updateDate,
      delFlag: this.delFlag,
      separator: this.separator,
      root: this.root,
      leaf: this.leaf,
      level: this.level,
    };
  }
}

/** An organisation of the contact list. */
export class MailListModel {
  id: string | null = null;
  areaName: string | null = null;
  name: string | null = null;
  areaCode: string | null = null;
  /** Number of staff. */
  hasChildrenCount: number | null = null;
  sort: number | null = null;

  static fromJson(json: JsonObject): MailListModel {
    const r = new JsonReader('MailListModel', json);
    const m = new MailListModel();
    m.id = r.text('id');
    m.areaName = r.text('areaName');
    m.name = r.text('name');
    m.areaCode = r.text('areaCode');
    m.hasChildrenCount = r.int('hasChildrenCount');
    m.sort = r.int('sort');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      areaName: this.areaName,
      name: this.name,
      areaCode: this.areaCode,
      hasChildrenCount: this.hasChildrenCount,
      sort: this.sort,
    };
  }
}
