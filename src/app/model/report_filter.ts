/** What the report filter page hands back to the report management page. */
export class ReportFilter {
  constructor(
    /** The chosen event type, "全部" when none was chosen. */
    public selectType: string,
    /** "yyyy-MM-dd", or the placeholder "开始时间". */
    public startTime: string,
    public endTime: string,
    /** The list to refresh, handed in as "tabInt" and returned unchanged. */
    public tabInt: number,
    /** 0 event reports, 1 task reports, 999 when no kind was chosen. */
    public isNormal: number,
  ) {}
}
