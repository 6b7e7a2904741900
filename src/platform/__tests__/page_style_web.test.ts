/*
 * Checks that installPageStyle adds its focus rule to a page just once, however often it is
 * called.
 */
import { installPageStyle } from '../page_style_web';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { JSDOM } = require('jsdom') as {
  JSDOM: new (html: string) => { window: { document: Document } };
};

describe("the browser build's page rules", () => {
  it('draw no focus rectangle inside text fields, once however often installed', () => {
    const doc = new JSDOM('<!doctype html><head></head><body></body>').window.document;
    installPageStyle(doc);
    // The repeated call must notice the rule already there, or the list below would hold two
    // entries.
    installPageStyle(doc);
    const rules = Array.from(doc.querySelectorAll('style'), (s) => s.textContent);
    expect(rules).toEqual(['input:focus,textarea:focus{outline:none}']);
  });
});
