const STYLE_ID = 'morvena-page-style';

/**
 * The browser build's page rules the phone has by nature: no focus rectangle drawn inside the
 * app's rounded text fields (their own box shows where one types).
 */
export function installPageStyle(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = 'input:focus,textarea:focus{outline:none}';
  doc.head.append(style);
}
