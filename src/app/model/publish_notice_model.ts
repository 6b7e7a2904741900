/** What the notice form collects; sent as a multipart form, never as JSON. */
export class PublishNoticeModel {
  constructor(
    /** "areaCode" of the organisation chosen. */
    public areaCode = '',
    public title = '',
    public content = '',
    public roleType = '',
    /** "1" for an important notice, otherwise "0". */
    public importance = '0',
    /** "1" when the publisher is shown, otherwise "0". */
    public showCreate = '0',
  ) {}
}
