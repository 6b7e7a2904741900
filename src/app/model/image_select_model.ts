import { field, record } from '../../common/json';

/** A photo or video, on the device or on the server: type 1 a picture, 2 a video. */
export class ImageSelectModel extends record<ImageSelectModel>('ImageSelectModel')({
  /** A local file path, or a full address beginning with "http". */
  path: field.text.required(''),
  type: field.int,
}) {
  constructor(path = '', type: number | null = null) {
    super();
    this.path = path;
    this.type = type;
  }
}

/** Argument of the picture browser: the items and the position shown first (-1 when unknown). */
export class ImageBrowerModel {
  constructor(
    readonly list: ImageSelectModel[] = [],
    readonly index = 0,
  ) {}
}
