import { Json, type JsonObject, JsonReader, Kinds } from '../../common/json';

/** One event type of the dictionary stored under "reportDicList". */
export class ReportDicModel {
  VueTreeNode_parendId = '';
  areaCode = '';
  children: ChildrenDic[] | null = null;
  expanded: boolean | null = null;
  hasChildren: boolean | null = null;
  hasChildrenCount = 0;
  id = '';
  leaf: boolean | null = null;
  level: number | null = null;
  name = '';
  root: boolean | null = null;
  sort: number | null = null;
  /** Set in memory by the pages: 0 normal, 1 abnormal. */
  type: number | null = null;
  /** The patrol map replaces it in memory by the type's local icon name. */
  url: string | null = null;

  static fromJson(json: JsonObject): ReportDicModel {
    const r = new JsonReader('ReportDicModel', json);
    const m = new ReportDicModel();
    m.VueTreeNode_parendId = r.need('VueTreeNode_parendId', Kinds.text);
    m.areaCode = r.text('areaCode') ?? '';
    m.children = r.list('children', ChildrenDic.fromJson);
    m.expanded = r.bool('expanded');
    m.hasChildren = r.bool('hasChildren');
    m.hasChildrenCount = r.need('hasChildrenCount', Kinds.int);
    m.id = r.need('id', Kinds.text);
    m.leaf = r.bool('leaf');
    m.level = r.int('level');
    m.name = r.need('name', Kinds.text);
    m.root = r.bool('root');
    m.sort = r.int('sort');
    m.type = r.int('type');
    m.url = r.text('url');
    return m;
  }

  toJson(): JsonObject {
    return {
      VueTreeNode_parendId: this.VueTreeNode_parendId,
      areaCode: this.areaCode,
      children: Json.records(this.children),
      expanded: this.expanded,
      hasChildren: this.hasChildren,
      hasChildrenCount: this.hasChildrenCount,
      id: this.id,
      leaf: this.leaf,
      level: this.level,
      name: this.name,
      root: this.root,
      sort: this.sort,
      type: this.type,
      url: this.url,
    };
  }
}

/** One sub-label of an event type; the app reads only its name. */
export class ChildrenDic {
  VueTreeNode_parendId: string | null = null;
  areaCode: string | null = null;
  createBy: string | null = null;
  createDate: number | null = null;
  expanded: boolean | null = null;
  hasChildren: boolean | null = null;
  hasChildrenCount: number | null = null;
  icon: string | null = null;
  id: string | null = null;
  leaf: boolean | null = null;
  level: number | null = null;
  loaded: boolean | null = null;
  name = '';
  parentId: string | null = null;
  parentIds: string | null = null;
  parentName: string | null = null;
  root: boolean | null = null;
  separator: string | null = null;
  sort: number | null = null;
  type: number | null = null;
  url: string | null = null;

  static fromJson(json: JsonObject): ChildrenDic {
    const r = new JsonReader('ChildrenDic', json);
    const m = new ChildrenDic();
    m.VueTreeNode_parendId = r.text('VueTreeNode_parendId');
    m.areaCode = r.text('areaCode');
    m.createBy = r.text('createBy');
    m.createDate = r.int('createDate');
    m.expanded = r.bool('expanded');
    m.hasChildren = r.bool('hasChildren');
    m.hasChildrenCount = r.int('hasChildrenCount');
    m.icon = r.text('icon');
    m.id = r.text('id');
    m.leaf = r.bool('leaf');
    m.level = r.int('level');
    m.loaded = r.bool('loaded');
    m.name = r.need('name', Kinds.text);
    m.parentId = r.text('parentId');
    m.parentIds = r.text('parentIds');
    m.parentName = r.text('parentName');
    m.root = r.bool('root');
    m.separator = r.text('separator');
    m.sort = r.int('sort');
    m.type = r.int('type');
    m.url = r.text('url');
    return m;
  }

  toJson(): JsonObject {
    return {
      VueTreeNode_parendId: this.VueTreeNode_parendId,
      areaCode: this.areaCode,
      createBy: this.createBy,
      createDate: this.createDate,
      expanded: this.expanded,
      hasChildren: this.hasChildren,
      hasChildrenCount: this.hasChildrenCount,
      icon: this.icon,
      id: this.id,
      leaf: this.leaf,
      level: this.level,
      loaded: this.loaded,
      name: this.name,
      parentId: this.parentId,
      parentIds: this.parentIds,
      parentName: this.parentName,
      root: this.root,
      separator: this.separator,
      sort: this.sort,
      type: this.type,
      url: this.url,
    };
  }
}

// The nine event types; the sign-in page stores them when the dictionary request fails.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const packaged = require('../../../assets/images/dic/dic.json') as unknown;

/** The packaged fallback dictionary "assets/images/dic/dic.json", read as the stored form. */
export function packagedReportDic(): ReportDicModel[] {
  return Json.decodeList(JSON.stringify(packaged), ReportDicModel.fromJson);
}
