// Declares that the app hands "tel:" addresses to the dialler: from Android 11 on, an app may
// only ask whether another app takes an intent it has declared in the manifest's <queries>.
const { withAndroidManifest } = require('expo/config-plugins');

const DIAL = {
  action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
  data: [{ $: { 'android:scheme': 'tel' } }],
};

module.exports = function withDialerQuery(config) {
  return withAndroidManifest(config, (c) => {
    const manifest = c.modResults.manifest;
    manifest.queries = manifest.queries ?? [{}];
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const declared = queries.intent.some((i) =>
      (i.data ?? []).some((d) => d.$?.['android:scheme'] === 'tel'),
    );
    if (!declared) queries.intent.push(DIAL);
    return c;
  });
};
