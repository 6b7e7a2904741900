import { field, Json, record } from '../../common/json';

/** One event type of the dictionary stored under "reportDicList". */
export class ReportDicModel extends record<ReportDicModel>('ReportDicModel')({
  VueTreeNode_parendId: field.text.required(''),
  areaCode: field.text.orElse(''),
  children: field.list(() => ChildrenDic),
  expanded: field.bool,
  hasChildren: field.bool,
  hasChildrenCount: field.int.required(0),
  id: field.text.required(''),
  leaf: field.bool,
  level: field.int,
  name: field.text.required(''),
  root: field.bool,
  sort: field.int,
  /** Set in memory by the pages: 0 normal, 1 abnormal. */
  type: field.int,
  /** The patrol map replaces it in memory by the type's local icon name. */
  url: field.text,
}) {}

/** One sub-label of an event type; the app reads only its name. */
export class ChildrenDic extends record<ChildrenDic>('ChildrenDic')({
  VueTreeNode_parendId: field.text,
  areaCode: field.text,
  createBy: field.text,
  createDate: field.int,
  expanded: field.bool,
  hasChildren: field.bool,
  hasChildrenCount: field.int,
  icon: field.text,
  id: field.text,
  leaf: field.bool,
  level: field.int,
  loaded: field.bool,
  name: field.text.required(''),
  parentId: field.text,
  parentIds: field.text,
  parentName: field.text,
  root: field.bool,
  separator: field.text,
  sort: field.int,
  type: field.int,
  url: field.text,
}) {}

// The nine event types; the sign-in page stores them when the dictionary request fails.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const packaged = require('../../../assets/images/dic/dic.json') as unknown;

/** The packaged fallback dictionary "assets/images/dic/dic.json", read as the stored form. */
export function packagedReportDic(): ReportDicModel[] {
  return Json.decodeList(JSON.stringify(packaged), ReportDicModel.fromJson);
}
