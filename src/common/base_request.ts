import type { JsonValue } from './json';

/** Base of most request classes: `params` holds the parameter map of the last request. */
export class BaseRequest {
  params: Record<string, JsonValue | undefined> = {};
}
