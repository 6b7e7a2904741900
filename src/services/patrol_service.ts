import { makeObservable, observable } from 'mobx';

/**
 * Uploads offline reports and patrol records and publishes its progress. Members so far: the
 * four progress observables; the upload itself comes with the offline store.
 */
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
