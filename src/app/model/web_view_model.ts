import type { JsonObject } from '../../common/json';

/** Argument of the in-app web page: its app-bar title and the address it loads. */
export class WebViewModel {
  constructor(
    public title: string | null = null,
    public url: string | null = null,
  ) {}

  toJson(): JsonObject {
    return { title: this.title, url: this.url };
  }
}
