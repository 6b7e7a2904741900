import { field, record } from '../../common/json';

/** Argument of the in-app web page: its app-bar title and the address it loads. */
export class WebViewModel extends record<WebViewModel>('WebViewModel')({
  title: field.text,
  url: field.text,
}) {
  constructor(title: string | null = null, url: string | null = null) {
    super();
    this.title = title;
    this.url = url;
  }
}
