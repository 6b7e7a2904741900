/*
 * Checks the tools around the patrol map at two levels. The weather texts, the tool column and the
 * upload banner are first tested alone, driven by plain props. The page tests then sign in against
 * a test server, put a PatrolService in the container and open a controller. From there they
 * either call the controller's open methods and compare the recorded navigation, or mount
 * PatrolToolsView and change observables on the service and on UserService. Those writes sit
 * inside act and runInAction, so the view has redrawn before the next expectation reads it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { recordNav } from '../../../../../test/fake_nav';
import { Get } from '../../../../common/get/container';
import { Nav } from '../../../../common/get/nav';
import { ScreenUtils } from '../../../../common/screen_utils';
import { PatrolService } from '../../../../services/patrol_service';
import { UserService } from '../../../../services/user_service';
import { LoopAnimation } from '../../../../utils/loop_animation';
import { MyToast } from '../../../../utils/my_toast';
import { HengFengWeather } from '../../../model/heng_feng_weather';
import { TaskRecords } from '../../../model/task_list_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { PatrolRequest } from '../../../request/patrol_request';
import {
  ToolColumn,
  type ToolColumnProps,
  UPLOAD_BAR_WIDTH,
  UploadBanner,
  weatherTexts,
} from '../patrol_tools_screen';
import { PatrolToolsView } from '../patrol_view';
import { closePages, openPage } from './patrol_fixture';

/**
 * Undefined leaves the now key out of the JSON altogether. Otherwise an empty temp comes first and
 * is overridden by the given fields, so a row may name just the fields it is about.
 */
const weather = (now: object | undefined) =>
  HengFengWeather.fromJson(now === undefined ? {} : { now: { temp: '', ...now } });

describe('the weather button', () => {
  // The two texts fall back separately: a temperature of 18 without a text gives "18 ℃" over "--",
  // and a minus sign passes through unchanged.
  it.each([
    ['no current weather', undefined, '-- ℃', '--'],
    ['a temperature without text', { temp: '18' }, '18 ℃', '--'],
    ['a temperature and its text', { temp: '-2', text: '小雪' }, '-2 ℃', '小雪'],
  ])('%s shows %p over %p', (_n, now, temp, text) => {
    expect(weatherTexts(weather(now))).toEqual({ temp, text });
  });
});

const noop = () => {};
/**
 * An idle column whose props are replaced one by one, since over is spread last. Without a spin in
 * over, every call makes a new LoopAnimation, so a test that looks at the animation has to pass
 * its own.
 */
const column = (over: Partial<ToolColumnProps> = {}) => (
  <ToolColumn
    taskCount={0}
    uploading={false}
    uploadPercent={0}
    spin={new LoopAnimation(3000)}
    onLayer={noop}
    onTask={noop}
    onAttendance={noop}
    onMyReport={noop}
    onTrail={noop}
    onOffline={noop}
    {...over}
  />
);

describe('the tool column', () => {
  it.each([
    [0, null],
    [1, '1'],
    [99, '99'],
  ])('with %p tasks the badge shows %p', (taskCount, badge) => {
    render(column({ taskCount }));
    // Zero tasks means no badge element at all, not a badge reading 0, hence the query that may
    // return null.
    if (badge === null) expect(screen.queryByTestId('patrol.tools.task.badge')).toBeNull();
    else expect(screen.getByTestId('patrol.tools.task.badge')).toHaveTextContent(badge);
  });

  it('the offline button shows the percentage and turns while uploading, else "离线" and rests', () => {
    // One animation object goes into both renders, so isAnimating shows what the column did to it
    // on each change of uploading.
    const spin = new LoopAnimation(3000);
    const view = render(column({ uploading: true, uploadPercent: 37, spin }));
    expect(screen.getByTestId('patrol.tools.offline.label')).toHaveTextContent('37%');
    expect(spin.isAnimating).toBe(true);
    // The percentage is 100 here on purpose: the label goes by the uploading flag, so a finished
    // upload shows "离线" and not "100%".
    view.rerender(column({ uploading: false, uploadPercent: 100, spin }));
    expect(screen.getByTestId('patrol.tools.offline.label')).toHaveTextContent('离线');
    expect(spin.isAnimating).toBe(false);
  });
});

describe('the upload banner', () => {
  // The two ends of the bar: 0 % gives width 0, and 100 % gives the full UPLOAD_BAR_WIDTH after
  // the same screen scaling the component has to use.
  it.each([
    [0, 0],
    [100, ScreenUtils.setWidth(UPLOAD_BAR_WIDTH)],
  ])('at %p %% its text and a bar %p wide', (percent, width) => {
    render(<UploadBanner visible uploading count={3} percent={percent} onClose={noop} />);
    expect(screen.getByTestId('patrol.banner.count')).toHaveTextContent('3条数据正在上传中 -');
    expect(screen.getByTestId('patrol.banner.percent')).toHaveTextContent(`已上传${percent}%`);
    expect(screen.getByTestId('patrol.banner.fill')).toHaveStyle({ width });
  });

  // Both flags are needed. An upload whose banner was closed and a visible flag left on without an
  // upload each draw nothing.
  it.each([
    [false, true],
    [true, false],
  ])('shows nothing with visible %p and uploading %p', (visible, uploading) => {
    render(
      <UploadBanner visible={visible} uploading={uploading} count={3} percent={5} onClose={noop} />,
    );
    expect(screen.queryByTestId('patrol.banner')).toBeNull();
  });
});

describe('the tools on the patrol page', () => {
  let area: Area;
  let service: PatrolService;

  beforeEach(async () => {
    area = await startArea();
    await signInAs('ranger');
    // The service must be in the container before a page opens. The test keeps the instance too,
    // so it can write the very observables the view reads.
    service = Get.put(PatrolService, new PatrolService({ request: new PatrolRequest() }));
  });

  // Spies go first, then the pages while the container is still filled, then the container, and
  // the server last.
  afterEach(async () => {
    jest.restoreAllMocks();
    closePages();
    Get.reset();
    await area.server.close();
  });

  it('each tool opens its route with its argument', () => {
    const calls = recordNav();
    const c = openPage().controller;
    c.openWeather();
    c.openAttendance();
    c.openMyReport();
    c.openTrail();
    c.openOffline();
    // The comparison covers order and arguments: a route opened without an argument is logged as a
    // pair, with no trailing undefined.
    expect(calls).toEqual([
      ['to', '/weatherDetail'],
      ['to', '/attendanceManage', { isSelf: true }],
      ['to', '/reportManage', { isSelf: true, reportType: '全部' }],
      ['to', '/myPatrolTrail'],
      ['to', '/offlineManage'],
    ]);
  });

  it('the task button follows a chosen task and does nothing without one', async () => {
    const calls = recordNav();
    const { controller } = openPage();
    const jump = jest.spyOn(controller.taskUtils, 'jumpTask');
    // The recorded navigation returns no chosen task, so this first call must come back from the
    // route without a jump.
    await controller.openMyTask();
    expect(jump).not.toHaveBeenCalled();
    const task = Object.assign(new TaskRecords(), { id: 't1', title: '北山巡查' });
    const to = jest.spyOn(Nav, 'to');
    // Answers just the next call with a task, as if the user had picked one in the list. That call
    // bypasses the recorder, which is why calls below still holds one entry.
    to.mockResolvedValueOnce(task);
    await controller.openMyTask();
    expect(calls).toEqual([['to', '/myTask']]);
    // Two entries, although this spy was requested after the first call: spyOn on a method that is
    // already mocked returns the existing mock with its history.
    expect(to.mock.calls).toEqual([['/myTask'], ['/myTask']]);
    expect(jump).toHaveBeenCalledWith(task);
  });

  it('during an upload the offline button only toasts', () => {
    const calls = recordNav();
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    runInAction(() => (service.uploading = true));
    openPage().controller.openOffline();
    expect(toast).toHaveBeenCalledWith('当前正在上传数据，请稍候');
    expect(calls).toEqual([]);
  });

  it('shows the offline notice while disconnected, and the task count capped', () => {
    openPage();
    const user = UserService.instance;
    render(<PatrolToolsView />);
    // The connection is first set to true so that the absence of the notice is tested from a known
    // state, not from whatever sign-in left.
    act(() => {
      runInAction(() => (user.netConnected = true));
    });
    expect(screen.queryByTestId('patrol.tools.offline_notice')).toBeNull();
    act(() => {
      runInAction(() => (user.netConnected = false));
    });
    expect(screen.getByText('网络异常，进入离线模式')).toBeTruthy();
    // The stored count may exceed two digits; the badge stops at 99, so 150 reads "99".
    act(() => user.changeTaskCount(150));
    expect(screen.getByTestId('patrol.tools.task.badge')).toHaveTextContent('99');
  });

  it('the banner close hides the banner only: the upload and the offline percentage go on', () => {
    const { controller } = openPage();
    render(<PatrolToolsView />);
    // The four writes form one action, so observers react to the finished state and not to a
    // banner that is visible with a count still missing.
    act(() =>
      runInAction(() => {
        service.uploadBannerVisible = true;
        service.uploading = true;
        service.uploadCount = 2;
        service.uploadPercent = 50;
      }),
    );
    expect(screen.getByTestId('patrol.banner.count')).toHaveTextContent('2条数据正在上传中 -');
    // Closing affects the banner alone. The service goes on uploading, and the offline button
    // keeps its 50 % and its turning icon as the remaining sign of progress.
    fireEvent.press(screen.getByTestId('patrol.banner.close'));
    expect(screen.queryByTestId('patrol.banner')).toBeNull();
    expect(service.uploading).toBe(true);
    expect(screen.getByTestId('patrol.tools.offline.label')).toHaveTextContent('50%');
    expect(controller.mapUtils.uploadAnimantion.isAnimating).toBe(true);
    // Ending the upload through the service is what resets the label and stops the loop; closing
    // the banner did neither.
    act(() => service.finishUpload());
    expect(screen.getByTestId('patrol.tools.offline.label')).toHaveTextContent('离线');
    expect(controller.mapUtils.uploadAnimantion.isAnimating).toBe(false);
  });

  it('the weather button follows the weather record', () => {
    openPage();
    render(<PatrolToolsView />);
    expect(screen.getByTestId('patrol.tools.weather.temp')).toHaveTextContent('-- ℃');
    act(() => {
      runInAction(() => {
        // The whole record is replaced, so the button has to follow the reference on UserService
        // and not a record it read at mount.
        UserService.instance.hengFengWeather = weather({ temp: '21', text: '晴' });
      });
    });
    expect(screen.getByTestId('patrol.tools.weather.temp')).toHaveTextContent('21 ℃');
    expect(screen.getByTestId('patrol.tools.weather.text')).toHaveTextContent('晴');
  });
});
