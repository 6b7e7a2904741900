/*
 * Checks the permissions and the dialler query in the AndroidManifest.xml that prebuild generates.
 * The set-up reads the manifest once into a shared string, from a project made beforehand or from
 * one it makes in a temporary directory. The tests then search that text with regular expressions,
 * and the clean-up removes just a directory made here.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = join(__dirname, '..', '..');
const permission = (name: string) => `android.permission.${name}`;

/** Asked for at run time by the app's own code. */
const ASKED = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'FOREGROUND_SERVICE',
  'FOREGROUND_SERVICE_LOCATION',
].map(permission);

/** Never used by the app. */
const NEVER = [
  'READ_SMS',
  'SEND_SMS',
  'RECEIVE_SMS',
  'RECEIVE_MMS',
  'READ_CONTACTS',
  'WRITE_CONTACTS',
  'GET_ACCOUNTS',
  'READ_PHONE_STATE',
  'READ_PHONE_NUMBERS',
].map(permission);

/**
 * Filled by beforeAll, so it may be read only inside a test body; while the tests are being
 * registered it is still empty.
 */
let manifest = '';
/**
 * Stays null when the caller supplied the project, which must then be left in place.
 */
let made: string | null = null;

beforeAll(() => {
  // `npm test` has made the Android project already; alone, this test makes its own.
  let dir = process.env.ANDROID_PREBUILD_DIR as string | undefined;
  if (!dir) {
    made = mkdtempSync(join(tmpdir(), 'prebuild-'));
    dir = join(made, 'app');
    // A non-zero exit throws here, so a prebuild that fails or warns stops the suite before any
    // manifest is read.
    execFileSync(process.execPath, [join(root, 'scripts', 'android_prebuild.mjs'), dir], {
      stdio: 'ignore',
    });
  }
  manifest = readFileSync(
    join(dir, 'android', 'app', 'src', 'main', 'AndroidManifest.xml'),
    'utf8',
  );
}, 180_000);

afterAll(() => {
  if (made) rmSync(made, { recursive: true, force: true });
});

function declared(): string[] {
  // [^>]* keeps the match within one tag and lets other attributes stand before the name; the
  // -sdk-23 form of the tag counts as well.
  return [...manifest.matchAll(/<uses-permission(?:-sdk-23)?\s[^>]*android:name="([^"]+)"/g)].map(
    (m) => m[1] ?? '',
  );
}

describe('the Android manifest prebuild makes', () => {
  it.each(ASKED)('declares %s, which the app asks for', (name) => {
    expect(declared()).toContain(name);
  });

  it('declares every permission the app config lists', () => {
    const config = JSON.parse(readFileSync(join(root, 'app.json'), 'utf8')) as {
      expo: { android?: { permissions?: string[] } };
    };
    // The config may use short names: CAMERA becomes android.permission.CAMERA, while a name with
    // a dot is compared as it stands.
    const listed = (config.expo.android?.permissions ?? []).map((p) =>
      p.includes('.') ? p : permission(p),
    );
    // The manifest may declare more than the config lists; only a missing name fails.
    expect(declared()).toEqual(expect.arrayContaining(listed));
  });

  it('lets the app ask whether the dialler takes a "tel:" address', () => {
    // Without a queries block this is an empty string, and the match below fails.
    const queries = /<queries>([\s\S]*?)<\/queries>/.exec(manifest)?.[1] ?? '';
    expect(queries).toMatch(
      /<intent>\s*<action android:name="android.intent.action.VIEW"\/>\s*<data android:scheme="tel"\/>\s*<\/intent>/,
    );
  });

  it.each(NEVER)('does not declare %s, which the app never uses', (name) => {
    expect(declared()).not.toContain(name);
  });
});
