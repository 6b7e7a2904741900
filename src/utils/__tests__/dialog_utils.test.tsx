import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { observable, runInAction } from 'mobx';
import { DeviceEventEmitter, Text } from 'react-native';

import { Routes } from '../../app/routes/app_routes';
import { GetMaterialApp } from '../../common/get/get_material_app';
import { type GetPage, Nav, route } from '../../common/get/nav';
import {
  type DialogHandle,
  showBottomSheet,
  showConfirmDialog,
  showListSelectDialog,
  showLoadingDialog,
  showSingleConfirmDialog,
  showUploadDialog,
} from '../dialog_utils';
import { OverlayHost, Overlays } from '../overlay';

const pressBack = () => act(() => DeviceEventEmitter.emit('hardwareBackPress'));
const shown = (id: string) => screen.queryByTestId(id) !== null;

describe('confirm dialogs', () => {
  it('shows the default title and buttons; "取消" only closes it', () => {
    render(<OverlayHost />);
    const confirm = jest.fn();
    act(() => void showConfirmDialog('确定结束巡护吗？', confirm));
    expect(screen.getByTestId('dialog.confirm.title')).toHaveTextContent('温馨提示');
    expect(screen.getByTestId('dialog.confirm.cancel')).toHaveTextContent('取消');
    expect(screen.getByTestId('dialog.confirm.ok')).toHaveTextContent('确定');
    fireEvent.press(screen.getByTestId('dialog.confirm.cancel'));
    expect(shown('dialog.confirm')).toBe(false);
    expect(confirm).not.toHaveBeenCalled();
  });

  it('closes before it runs the callback of the button tapped', () => {
    render(<OverlayHost />);
    let handle: DialogHandle | null = null;
    const seen: boolean[] = [];
    const cancel = () => seen.push(handle?.isShowing ?? true);
    act(() => {
      handle = showConfirmDialog('删除？', jest.fn(), { cancelTitle: '算了', cancel });
    });
    fireEvent.press(screen.getByText('算了'));
    expect(seen).toEqual([false]);
  });

  it('shows a long message on one line ending in an ellipsis', () => {
    render(<OverlayHost />);
    act(() => void showConfirmDialog('很长的提示'.repeat(30), jest.fn()));
    const message = screen.getByTestId('dialog.confirm.message');
    expect(message.props.numberOfLines).toBe(1);
    expect(message.props.ellipsizeMode).toBe('tail');
  });

  it('the forced sign-out notice has its text and one button', () => {
    render(<OverlayHost />);
    const confirm = jest.fn();
    act(() => void showSingleConfirmDialog(confirm));
    expect(screen.getByText('账号在别的地方登录，你已被强制下线！')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('知道了'));
    expect(confirm).toHaveBeenCalledTimes(1);
    expect(shown('dialog.single_confirm')).toBe(false);
  });
});

describe('list dialog', () => {
  it('passes the tapped index, then closes once the callback has returned', () => {
    render(<OverlayHost />);
    const during: [number, boolean][] = [];
    let handle: DialogHandle | null = null;
    act(() => {
      handle = showListSelectDialog('选择', ['一', '二', '三'], (i) => {
        during.push([i, handle?.isShowing ?? false]);
      });
    });
    fireEvent.press(screen.getByText('三'));
    expect(during).toEqual([[2, true]]);
    expect(shown('dialog.list')).toBe(false);
  });

  it('with no items shows only the title and the divider', () => {
    render(<OverlayHost />);
    act(() => void showListSelectDialog('选择', [], jest.fn()));
    expect(screen.getByTestId('dialog.list.title')).toHaveTextContent('选择');
    expect(screen.queryByTestId('dialog.list.item.0')).toBeNull();
  });
});

describe('which user actions close a dialog', () => {
  const box = observable.box('0%');
  const stays = 'stays';
  const closes = 'closes';
  it.each([
    {
      id: 'dialog.confirm',
      show: () => showConfirmDialog('m', jest.fn()),
      tap: stays,
      back: closes,
    },
    {
      id: 'dialog.single_confirm',
      show: () => showSingleConfirmDialog(jest.fn()),
      tap: stays,
      back: closes,
    },
    {
      id: 'dialog.list',
      show: () => showListSelectDialog('t', ['a'], jest.fn()),
      tap: closes,
      back: closes,
    },
    { id: 'dialog.loading', show: () => showLoadingDialog('处理中..'), tap: stays, back: stays },
    { id: 'dialog.upload', show: () => showUploadDialog(box), tap: stays, back: stays },
  ])('$id: on a tap outside it $tap, on back it $back', ({ id, show, tap, back }) => {
    render(<OverlayHost />);
    act(() => void show());
    fireEvent.press(screen.getByTestId(`${id}.barrier`));
    expect(shown(id)).toBe(tap === stays);
    act(() => Overlays.reset());
    act(() => void show());
    pressBack();
    expect(shown(id)).toBe(back === stays);
  });

  it('neither barrier nor back runs a callback', () => {
    render(<OverlayHost />);
    const select = jest.fn();
    act(() => void showListSelectDialog('t', ['a'], select));
    fireEvent.press(screen.getByTestId('dialog.list.barrier'));
    const confirm = jest.fn();
    const cancel = jest.fn();
    act(() => void showConfirmDialog('m', confirm, { cancel }));
    pressBack();
    expect([select, confirm, cancel].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
  });
});

describe('closing by handle', () => {
  const page = (name: string): GetPage => ({
    name,
    page: () => <Text testID={`page.${name}`}>{name}</Text>,
    transition: 'default',
    durationMs: 0,
    opaque: true,
  });

  async function app() {
    render(
      <GetMaterialApp
        title="t"
        color="#fff"
        initialRoute="/a"
        pages={[page('/a'), page('/b'), page('/login')]}
      />,
    );
    await act(async () => void Nav.to(route('/b').typed()));
  }

  it('after the stack was replaced by "/login", closing removes the dialog and pops nothing', async () => {
    await app();
    let loading: DialogHandle | null = null;
    act(() => {
      loading = showLoadingDialog('处理中..');
    });
    await act(async () => Nav.offAll(Routes.login));
    let closed: boolean[] = [];
    await act(async () => {
      closed = [loading!.close(), loading!.close()];
    });
    expect(closed).toEqual([true, false]);
    expect(Nav.stack).toEqual(['/login']);
    expect(shown('dialog.loading')).toBe(false);
  });

  it('two requests with loading dialogs at once each close their own', async () => {
    await app();
    let first: DialogHandle | null = null;
    let second: DialogHandle | null = null;
    act(() => {
      first = showLoadingDialog('处理中..');
      second = showLoadingDialog('提交中...');
    });
    await act(async () => void first!.close());
    const texts = screen.getAllByTestId('dialog.loading.text');
    expect(texts).toHaveLength(1);
    expect(texts[0]).toHaveTextContent('提交中...');
    await act(async () => void first!.close());
    expect(second!.isShowing).toBe(true);
    await act(async () => void second!.close());
    expect(shown('dialog.loading')).toBe(false);
    expect(Nav.stack).toEqual(['/a', '/b']);
  });

  it('the upload dialog keeps the back key from the page, and its close pops nothing', async () => {
    await app();
    const progress = observable.box('0%');
    let upload: DialogHandle | null = null;
    act(() => {
      upload = showUploadDialog(progress);
    });
    pressBack();
    expect(Nav.stack).toEqual(['/a', '/b']);
    act(() => runInAction(() => progress.set('95%')));
    expect(screen.getByTestId('dialog.upload.text')).toHaveTextContent('95%');
    expect(screen.getAllByTestId('dialog.upload')).toHaveLength(1);
    await act(async () => void upload!.close());
    expect(Nav.stack).toEqual(['/a', '/b']);
    // With no dialog left, the back key is the page's again.
    await act(async () => DeviceEventEmitter.emit('hardwareBackPress'));
    expect(Nav.stack).toEqual(['/a']);
  });
});

describe('bottom sheets', () => {
  it('answers what it was closed with, and nothing when tapped beside', async () => {
    render(<OverlayHost />);
    let picked: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      picked = showBottomSheet<string>((h) => (
        <Text testID="sheet.pick" onPress={() => h.close('相册')}>
          相册
        </Text>
      )).result;
    });
    fireEvent.press(screen.getByTestId('sheet.pick'));
    await expect(picked).resolves.toBe('相册');

    act(() => {
      picked = showBottomSheet<string>(() => <Text>x</Text>).result;
    });
    fireEvent.press(screen.getByTestId('bottom_sheet.barrier'));
    await expect(picked).resolves.toBeUndefined();
  });

  it('a sheet that is not dismissible stays on tap beside and back', () => {
    render(<OverlayHost />);
    act(() => void showBottomSheet(() => <Text>x</Text>, { isDismissible: false }));
    fireEvent.press(screen.getByTestId('bottom_sheet.barrier'));
    pressBack();
    expect(shown('bottom_sheet')).toBe(true);
  });
});
