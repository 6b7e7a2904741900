/**
 * A record under bean/, so another page's controller may import it.
 */
export class FooBean {
  title = '';
}
