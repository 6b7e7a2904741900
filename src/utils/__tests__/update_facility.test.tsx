import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { settle } from '../../../test/wait_until';
import { platform } from '../../platform';
import type { FakePlatform } from '../../platform/fakes';
import { UPDATE_OFFER_OPTIONS } from '../app_info_utils';
import { Log } from '../log';
import { OverlayHost } from '../overlay';
import {
  DEFAULT_UPDATE_SETTINGS,
  type UpdateEntity,
  type UpdateError,
  UpdateFacility,
} from '../update_facility';

const fakes = () => platform() as FakePlatform;
const installer = () => fakes().updateInstaller;
const ID = 'update.dialog';
const shown = () => screen.queryByTestId(ID) !== null;
const button = () => screen.getByTestId(`${ID}.button.text`);
const tap = () => fireEvent.press(screen.getByTestId(`${ID}.button`));
const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));

function entity(over: Partial<UpdateEntity> = {}): UpdateEntity {
  return {
    hasUpdate: true,
    isForce: false,
    versionCode: 13,
    versionName: '1.3.0',
    updateContent: '1. 修复问题',
    downloadUrl: 'https://dl.example.test/mvpatrol.apk',
    apkSize: 20480,
    ...over,
  };
}

let errors: UpdateError[];
let lines: string[];

beforeEach(() => {
  errors = [];
  lines = [];
  Log.setSink((l) => lines.push(l));
  UpdateFacility.setErrorHandler((e) => errors.push(e));
  render(<OverlayHost />);
});

afterEach(() => jest.useRealTimers());

function offer(over: Partial<UpdateEntity> = {}): boolean {
  let made = false;
  act(() => {
    made = UpdateFacility.updateByInfo(entity(over), UPDATE_OFFER_OPTIONS);
  });
  return made;
}

describe('the offer', () => {
  it('shows the version name, the change notes and the size', () => {
    expect(offer()).toBe(true);
    expect(screen.getByTestId(`${ID}.title`)).toHaveTextContent('是否升级到1.3.0版本？');
    expect(screen.getByTestId(`${ID}.content`)).toHaveTextContent('1. 修复问题');
    expect(screen.getByTestId(`${ID}.size`)).toHaveTextContent('新版本大小：20.00M');
    expect(screen.getByTestId(`${ID}.top_image`)).toBeOnTheScreen();
    expect(button()).toHaveTextContent('立即升级');
  });

  it('an optional update can be put off, by its button or the back key', () => {
    offer();
    fireEvent.press(screen.getByTestId(`${ID}.put_off`));
    expect(shown()).toBe(false);
    offer();
    pressBack();
    expect(shown()).toBe(false);
  });

  it('a forced update has no way out and refuses the back key', () => {
    offer({ isForce: true });
    expect(screen.queryByTestId(`${ID}.put_off`)).toBeNull();
    pressBack();
    expect(shown()).toBe(true);
  });

  it('adds no second dialog while one shows', () => {
    offer();
    expect(offer({ versionName: '1.4.0' })).toBe(false);
    expect(screen.getAllByTestId(`${ID}.title`)).toHaveLength(1);
    expect(screen.getByTestId(`${ID}.title`)).toHaveTextContent(/1\.3\.0/);
  });

  it.each([
    ['no update', { hasUpdate: false }, []],
    ['no download address', { downloadUrl: '' }, ['noAddress']],
    ['a forced update without an address', { isForce: true, downloadUrl: '' }, ['noAddress']],
  ])('offers nothing for %s', (_name, over, codes) => {
    expect(offer(over)).toBe(false);
    expect(shown()).toBe(false);
    expect(errors.map((e) => e.code)).toEqual(codes);
  });

  it('offers nothing where packages cannot be installed', () => {
    installer().canInstall = false;
    expect(offer()).toBe(false);
    expect(errors.map((e) => e.code)).toEqual(['unsupported']);
  });
});

describe('the download', () => {
  it('shows its progress and hands the package to the installer', async () => {
    offer();
    tap();
    const [d] = installer().downloads;
    expect(d?.url).toBe('https://dl.example.test/mvpatrol.apk');
    act(() => d?.progress(512, 2048));
    expect(button()).toHaveTextContent('下载中 25%');
    expect(screen.getByTestId(`${ID}.progress`)).toBeOnTheScreen();
    d?.finish('file:///cache/update/mvpatrol.apk');
    await settle();
    expect(installer().installed).toEqual(['file:///cache/update/mvpatrol.apk']);
    expect(button()).toHaveTextContent('安装');
    // Tapping again installs again; nothing is downloaded anew.
    tap();
    await settle();
    expect(installer().installed).toHaveLength(2);
    expect(installer().downloads).toHaveLength(1);
  });

  it('a failed transfer says so and can be tapped again', async () => {
    offer({ isForce: true });
    tap();
    installer().downloads[0]?.fail(new Error('socket hang up'));
    await settle();
    expect(screen.getByTestId(`${ID}.failure`)).toHaveTextContent('下载失败，请点击重试');
    expect(button()).toHaveTextContent('重试');
    expect(errors.map((e) => e.code)).toEqual(['download']);
    expect(installer().installed).toEqual([]);
    tap();
    expect(installer().downloads).toHaveLength(2);
    expect(screen.queryByTestId(`${ID}.failure`)).toBeNull();
  });

  it('fails after the time-out without data, counted from the last data', async () => {
    jest.useFakeTimers();
    offer();
    tap();
    const d = installer().downloads[0]!;
    act(() => jest.advanceTimersByTime(15000));
    act(() => d.progress(100, 1000));
    act(() => jest.advanceTimersByTime(15000));
    expect(button()).toHaveTextContent('下载中 10%');
    act(() => jest.advanceTimersByTime(5000));
    expect(screen.getByTestId(`${ID}.failure`)).toHaveTextContent('下载超时，请点击重试');
    expect(d.cancelled).toBe(true);
    // The late end of the cancelled transfer changes nothing.
    d.finish();
    await settle();
    expect(installer().installed).toEqual([]);
    expect(errors.map((e) => e.code)).toEqual(['stalled']);
  });

  it.each(['http://dl.example.test/a.apk', 'file:///sdcard/a.apk', 'javascript:alert(1)'])(
    'refuses the address %s and fetches nothing',
    (url) => {
      offer({ downloadUrl: url });
      tap();
      expect(screen.getByTestId(`${ID}.failure`)).toHaveTextContent('下载地址不安全，已停止下载');
      expect(installer().downloads).toEqual([]);
      tap();
      expect(installer().downloads).toEqual([]);
      expect(installer().installed).toEqual([]);
      expect(errors.map((e) => e.code)).toEqual(['insecureAddress', 'insecureAddress']);
    },
  );

  it('an installer that fails is reported; the button installs again', async () => {
    installer().installFailsWith = new Error('no activity');
    offer();
    tap();
    installer().downloads[0]?.finish();
    await settle();
    expect(screen.getByTestId(`${ID}.failure`)).toHaveTextContent('无法打开安装程序，请点击重试');
    expect(button()).toHaveTextContent('安装');
    installer().installFailsWith = null;
    tap();
    await settle();
    expect(installer().installed).toHaveLength(1);
  });

  it('putting the offer off stops its download', async () => {
    offer();
    tap();
    fireEvent.press(screen.getByTestId(`${ID}.put_off`));
    await settle();
    expect(installer().downloads[0]?.cancelled).toBe(true);
  });
});

describe('the settings', () => {
  it('with debug logging on writes its own steps; off, nothing', () => {
    void UpdateFacility.init({ ...DEFAULT_UPDATE_SETTINGS, debug: false });
    offer();
    expect(lines).toEqual([]);
    act(() => UpdateFacility.reset());
    UpdateFacility.setErrorHandler(null);
    void UpdateFacility.init({ ...DEFAULT_UPDATE_SETTINGS, debug: true });
    offer();
    expect(lines.some((l) => l.startsWith('UpdateFacility: offered 1.3.0 (13)'))).toBe(true);
  });

  it('takes the download time-out from its settings', () => {
    jest.useFakeTimers();
    void UpdateFacility.init({ ...DEFAULT_UPDATE_SETTINGS, timeout: 5000 });
    offer();
    tap();
    act(() => jest.advanceTimersByTime(5000));
    expect(errors.map((e) => e.code)).toEqual(['stalled']);
  });
});
