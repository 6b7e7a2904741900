// Packages the notification small icon as the Android drawable "app_icon" and makes it the
// default icon of local notifications. Listed before expo-notifications in the app config:
// that plugin's manifest step would drop an icon entry it did not set itself.
const { AndroidConfig, withAndroidManifest, withDangerousMod } = require('expo/config-plugins');
const fs = require('fs');
const path = require('path');

const META = 'expo.modules.notifications.default_notification_icon';

module.exports = function withAppIcon(config) {
  config = withDangerousMod(config, [
    'android',
    (c) => {
      const dir = path.join(c.modRequest.platformProjectRoot, 'app/src/main/res/drawable');
      fs.mkdirSync(dir, { recursive: true });
      fs.copyFileSync(
        path.join(c.modRequest.projectRoot, 'assets/images/main/app_icon.png'),
        path.join(dir, 'app_icon.png'),
      );
      return c;
    },
  ]);
  return withAndroidManifest(config, (c) => {
    const app = AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      app,
      META,
      '@drawable/app_icon',
      'resource',
    );
    return c;
  });
};
