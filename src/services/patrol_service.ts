import { makeObservable, observable } from 'mobx';

/** The progress of the upload of offline reports and patrol records, as the banner shows it. */
export class PatrolService {
  /** The upload banner is shown. */
  showUpload = false;
  uploading = false;
  itemCount = 0;
  percent = 0;

  constructor() {
    makeObservable(this, {
      showUpload: observable,
      uploading: observable,
      itemCount: observable,
      percent: observable,
    });
  }
}
