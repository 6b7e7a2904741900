import { type JsonObject, JsonReader, Kinds } from '../../common/json';

/** A photo or video, on the device or on the server: type 1 a picture, 2 a video. */
export class ImageSelectModel {
  constructor(
    /** A local file path, or a full address beginning with "http". */
    public path = '',
    public type: number | null = null,
  ) {}

  static fromJson(json: JsonObject): ImageSelectModel {
    const r = new JsonReader('ImageSelectModel', json);
    return new ImageSelectModel(r.need('path', Kinds.text), r.int('type'));
  }

  toJson(): JsonObject {
    return { path: this.path, type: this.type };
  }
}

/** Argument of the picture browser: the items and the position shown first (-1 when unknown). */
export class ImageBrowerModel {
  constructor(
    readonly list: ImageSelectModel[] = [],
    readonly index = 0,
  ) {}
}
