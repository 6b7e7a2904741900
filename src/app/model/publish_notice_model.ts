/** What the notice form collects; sent as a multipart form, never as JSON. */
export class PublishNoticeModel {
  constructor(
    /** "areaCode" of the organisation chosen. */
    public areaCode: string,
    public title: string,
    public content: string,
    public roleType: string,
    /** "1" for an important notice, otherwise "0". */
    public importance: string,
    /** "1" when the publisher is shown, otherwise "0". */
    public showCreate: string,
  ) {}
}
