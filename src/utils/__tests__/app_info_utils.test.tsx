import { randomBytes } from 'node:crypto';

import { act, render, screen } from '@testing-library/react-native';

import { appStandIn, type UpdateFile } from '../../../devserver/routes/app';
import { type DevServer } from '../../../devserver/server';
import { settle, waitUntil } from '../../../test/wait_until';
import { AppRequest } from '../../app/request/app_request';
import { AppConfig } from '../../common/app_config';
import { platform } from '../../platform';
import type { FakePlatform } from '../../platform/fakes';
import { AppInfoUtils, getAppBuildVerSion, UPDATE_OFFER_OPTIONS } from '../app_info_utils';
import { Log } from '../log';
import { OverlayHost } from '../overlay';
import { UpdateFacility } from '../update_facility';
import { startServer } from './http_fixture';

const fakes = () => platform() as FakePlatform;
const DOWNLOAD = 'https://dl.example.test/mvpatrol-13.apk';
let server: DevServer;
let lines: string[];
const sent = (path: string) => server.requests.filter((r) => r.path === path);
const dialogShown = () => screen.queryByTestId('update.dialog') !== null;

function file(over: Partial<UpdateFile>): void {
  Object.assign(appStandIn(server).updateFile, over);
}

async function check(): Promise<void> {
  await act(() => AppInfoUtils.checkVersion());
}

beforeEach(async () => {
  server = await startServer();
  AppInfoUtils.appRequest = new AppRequest();
  jest.spyOn(AppConfig, 'distributionBase', 'get').mockReturnValue(server.url);
  jest
    .spyOn(AppConfig, 'distributionApiKey', 'get')
    .mockReturnValue(randomBytes(16).toString('hex'));
  jest
    .spyOn(AppConfig, 'distributionAppKey', 'get')
    .mockReturnValue(randomBytes(16).toString('hex'));
  file({
    VersionCode: 13,
    MinVersion: 10,
    VersionName: '1.3.0',
    ModifyContent: '修复问题',
    ApkSize: 2048,
  });
  appStandIn(server).downloadURL = DOWNLOAD;
  lines = [];
  Log.setSink((l) => lines.push(l));
  render(<OverlayHost />);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await server.close();
});

describe('the update decision', () => {
  it.each([
    ['12', true, false],
    ['9', true, true],
    ['13', false, false],
    ['14', false, false],
  ])('build %s: update %p, forced %p', async (build, hasUpdate, isForce) => {
    fakes().deviceInfo.pkg.buildNumber = build;
    const offer = jest.spyOn(UpdateFacility, 'updateByInfo');
    await check();
    expect(offer).toHaveBeenCalledWith(
      {
        hasUpdate,
        isForce,
        versionCode: 13,
        versionName: '1.3.0',
        updateContent: '修复问题',
        downloadUrl: DOWNLOAD,
        apkSize: 2048,
      },
      UPDATE_OFFER_OPTIONS,
    );
    expect(dialogShown()).toBe(hasUpdate);
  });

  it('offers with the theme, top image, button colour and no retry or background update', () => {
    expect(UPDATE_OFFER_OPTIONS).toEqual({
      supportBackgroundUpdate: false,
      isAutoMode: false,
      themeColor: '#00CE83',
      topImageRes: 'bg_update_top',
      buttonTextColor: '#FFFFFF',
      overrideGlobalRetryStrategy: false,
      enableRetry: false,
      retryContent: '',
      retryUrl: '',
    });
  });

  it('forces every update when the minimum is above the newest version', async () => {
    fakes().deviceInfo.pkg.buildNumber = '12';
    file({ MinVersion: 20 });
    const offer = jest.spyOn(UpdateFacility, 'updateByInfo');
    await check();
    expect(offer.mock.calls[0]?.[0]).toMatchObject({ hasUpdate: true, isForce: true });
  });

  it("takes the address from the check's data, not the file", async () => {
    fakes().deviceInfo.pkg.buildNumber = '12';
    file({ DownloadUrl: 'https://elsewhere.example.test/old.apk' });
    const offer = jest.spyOn(UpdateFacility, 'updateByInfo');
    await check();
    expect(offer.mock.calls[0]?.[0].downloadUrl).toBe(DOWNLOAD);
    expect(server.requests.map((r) => r.path)).toEqual(['file/mvUpdate.json', 'apiv2/app/check']);
  });

  it('fetches both replies again at each check', async () => {
    fakes().deviceInfo.pkg.buildNumber = '13';
    await check();
    await check();
    expect(sent('file/mvUpdate.json')).toHaveLength(2);
    expect(sent('apiv2/app/check')).toHaveLength(2);
  });

  it('a second check while the offer shows adds no second dialog', async () => {
    fakes().deviceInfo.pkg.buildNumber = '9';
    await check();
    await check();
    expect(screen.getAllByTestId('update.dialog')).toHaveLength(1);
  });
});

describe('a check that fails', () => {
  const noDialog = () => {
    expect(dialogShown()).toBe(false);
    expect(fakes().updateInstaller.downloads).toEqual([]);
  };

  it.each([
    ['a transport failure', () => server.fail('file/mvUpdate.json', { kind: 'transport' })],
    ['status 500', () => server.fail('file/mvUpdate.json', { kind: 'status', status: 500 })],
    [
      'keys in lower case',
      () =>
        server.route('GET', 'file/mvUpdate.json', () => ({
          raw: '{"versionCode":13,"minVersion":10}',
        })),
    ],
    [
      'VersionCode as text',
      () => server.route('GET', 'file/mvUpdate.json', () => ({ raw: '{"VersionCode":"13"}' })),
    ],
    ['no VersionCode', () => file({ VersionCode: null })],
    ['no MinVersion while an update exists', () => file({ MinVersion: null })],
    ['a build number "12a"', () => (fakes().deviceInfo.pkg.buildNumber = '12a')],
    [
      'a failed distribution check',
      () => server.fail('apiv2/app/check', { kind: 'status', status: 502 }),
    ],
  ])('ends without a dialog after %s, logged in one line', async (_name, arrange) => {
    fakes().deviceInfo.pkg.buildNumber = '12';
    arrange();
    await expect(AppInfoUtils.checkVersion()).resolves.toBeUndefined();
    noDialog();
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^AppInfoUtils\.checkVersion failed: /);
  });

  it.each([
    [
      'without "data"',
      () => jest.spyOn(AppConfig, 'distributionAppKey', 'get').mockReturnValue(''),
    ],
    ['without "downloadURL"', () => (appStandIn(server).downloadURL = '')],
  ])('offers nothing for a check reply %s', async (_name, arrange) => {
    fakes().deviceInfo.pkg.buildNumber = '9';
    arrange();
    const errors: string[] = [];
    UpdateFacility.setErrorHandler((e) => errors.push(e.code));
    await check();
    noDialog();
    expect(errors).toEqual(['noAddress']);
  });

  it('leaves no unhandled rejection for callers that do not wait', async () => {
    fakes().deviceInfo.pkg.buildNumber = '12';
    server.fail('file/mvUpdate.json', { kind: 'transport' });
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    try {
      void AppInfoUtils.checkVersion();
      await waitUntil(() => lines.length > 0);
      await settle();
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });
});

describe('where packages cannot be installed', () => {
  it('answers no update: nothing fetched, nothing offered', async () => {
    fakes().updateInstaller.canInstall = false;
    fakes().deviceInfo.pkg.buildNumber = '9';
    await check();
    expect(server.requests).toEqual([]);
    expect(dialogShown()).toBe(false);
  });
});

describe('app information', () => {
  it.each([
    ['12', 12],
    [' 40 ', 40],
  ])('reads the build number "%s" as %p', async (text, n) => {
    fakes().deviceInfo.pkg.buildNumber = text;
    await expect(getAppBuildVerSion()).resolves.toBe(n);
  });

  it.each(['12a', '', '1.2'])('refuses the build number "%s"', async (text) => {
    fakes().deviceInfo.pkg.buildNumber = text;
    await expect(getAppBuildVerSion()).rejects.toBeInstanceOf(TypeError);
  });

  it('keeps an empty Android id until the device has been read', async () => {
    expect(AppInfoUtils.deviceInfo.androidId).toBe('');
    fakes().deviceInfo.info.androidId = 'f00dfeed12345678';
    await AppInfoUtils.initInfo();
    expect(AppInfoUtils.deviceInfo.androidId).toBe('f00dfeed12345678');
  });
});
