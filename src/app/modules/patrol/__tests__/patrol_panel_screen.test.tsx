/*
 * Checks the patrol page's bottom panel at three levels: the simple panels with plain props, the
 * pure rules that choose a panel or a task button and follow a drag, and the whole PatrolPanelView
 * on an opened page. The page tests change the controller, its helpers or the UserService
 * singleton and then look at what the view shows. They need the area and a signed-in ranger first,
 * and openPage before the render. Field writes go through runInAction inside act, so that MobX
 * reactions and React renders are finished before the next check.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { type StyleProp, StyleSheet, type ViewStyle } from 'react-native';

import { recordNav } from '../../../../../test/fake_nav';
import { cFF0000, cPrimary } from '../../../../common/base_colors';
import { Get } from '../../../../common/get/container';
import { ScreenUtils } from '../../../../common/screen_utils';
import { UserService } from '../../../../services/user_service';
import { MyToast } from '../../../../utils/my_toast';
import { DutyRegionModel } from '../../../model/duty_region_model';
import type { GroupUserModel } from '../../../model/group_user_model';
import { TaskRecords } from '../../../model/task_list_model';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { panelOf } from '../patrol_controller';
import { INFO_HEIGHT, PanelDrag } from '../patrol_panel_drag';
import { IdlePanel, PatrollingPanel } from '../patrol_panel_screen';
import { taskButtonState } from '../patrol_task_panel';
import { PatrolPanelView } from '../patrol_view';
import { closePages, fixAt, INSIDE, openPage } from './patrol_fixture';

describe('the bottom panel', () => {
  it('idle: the place, the position to two places, and the start button', () => {
    const onStart = jest.fn();
    const view = render(
      <IdlePanel
        city="昆明市"
        address="五华区"
        longitude={102.71456}
        latitude={25.04}
        altitude={null}
        onStart={onStart}
      />,
    );
    expect(view.getByTestId('patrol.idle.longitude')).toHaveTextContent('102.71');
    expect(view.getByTestId('patrol.idle.altitude')).toHaveTextContent('m');
    fireEvent.press(view.getByTestId('patrol.bottom_panel.start_button'));
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('patrolling: the clock, the distance with its unit, and the end button', () => {
    const onStop = jest.fn();
    const view = render(
      <PatrollingPanel timeText="00:00:10" distanceText="1.00" distanceUnit="km" onStop={onStop} />,
    );
    expect(view.getByTestId('patrol.patrolling.time')).toHaveTextContent('00:00:10');
    expect(view.getByText('距离(km)')).toBeTruthy();
    fireEvent.press(view.getByTestId('patrol.bottom_panel.stop_button'));
    expect(onStop).toHaveBeenCalledTimes(1);
  });
});

describe('the panel choice', () => {
  // The rows fix an order of precedence: a duty id beats a task, a task beats a running patrol,
  // and idle is what is left. So [null, true, true] gives 'task' although the patrol is running.
  it.each([
    ['1', true, true, 'duty'],
    ['1', false, false, 'duty'],
    [null, true, true, 'task'],
    [null, true, false, 'task'],
    [null, false, true, 'patrolling'],
    [null, false, false, 'idle'],
  ] as const)('duty %p, task %p, patrolling %p: %s', (duty, task, patrolling, panel) => {
    expect(panelOf(duty, task, patrolling)).toBe(panel);
  });
});

describe('the task button', () => {
  // The two flags act separately. Being in range alone decides between reporting and tracking, and
  // following alone decides the colour. In range and followed is therefore a red report button,
  // out of range and followed a red stop button.
  it.each([
    [true, false, cPrimary, 'report', '任务上报'],
    [true, true, cFF0000, 'report', '任务上报'],
    [false, true, cFF0000, 'stop', '停止追踪'],
    [false, false, cPrimary, 'location', '追踪任务'],
  ])('in range %p, followed %p: %s %s %s', (inRange, followed, color, icon, text) => {
    expect(taskButtonState(inRange, followed)).toEqual({ color, icon, text });
  });
});

describe('the drag of the idle panel', () => {
  // The row starts at its full 140 and shrinks as the finger goes down: 300 to 330 gives 140 - 30
  // = 110. Going up by 100 would give 240 and is held at 140; going down by 200 would give -60 and
  // is held at 0.
  it.each([
    ['up beyond the full row', 300, 200, 140],
    ['down beyond nothing', 300, 500, 0],
    ['down a little', 300, 330, 110],
  ])('%s stops within 0..140 and stays on release', (_n, from, to, height) => {
    const drag = new PanelDrag(140);
    drag.onMoveDown(from);
    drag.onMove(to);
    drag.onMoveUp();
    expect(drag.infoHeight).toBe(height);
  });

  // The first drag leaves 140 - 100 = 40 and the second goes up by 40, giving 80; measured from
  // the full row it would end at 140. No onMoveUp comes between the two, so onMoveDown itself must
  // take the current height as its new base.
  it('a second drag starts from where the first one left the row', () => {
    const drag = new PanelDrag(140);
    drag.onMoveDown(300);
    drag.onMove(400);
    drag.onMoveDown(100);
    drag.onMove(60);
    expect(drag.infoHeight).toBe(80);
  });
});

describe('the bottom panel on the patrol page', () => {
  let area: Area;

  beforeEach(async () => {
    area = await startArea();
    await signInAs('ranger');
  });

  // Pages are closed and the container is reset before the server goes down, so that nothing still
  // open talks to a closed server.
  afterEach(async () => {
    jest.restoreAllMocks();
    closePages();
    Get.reset();
    await area.server.close();
  });

  const rowHeight = () => {
    // The style prop may be a nested array. Flattening merges it, so the height read is the one
    // that wins.
    const style = screen.getByTestId('patrol.idle.coordinates').props.style as StyleProp<ViewStyle>;
    return StyleSheet.flatten(style).height;
  };

  // Sends the responder events of one whole gesture. A larger `to` means a finger lower on the
  // page, and so a smaller row.
  const drag = (from: number, to: number) => {
    const area = screen.getByTestId('patrol.idle.drag');
    fireEvent(area, 'responderGrant', { nativeEvent: { pageY: from } });
    fireEvent(area, 'responderMove', { nativeEvent: { pageY: to } });
    fireEvent(area, 'responderRelease', { nativeEvent: { pageY: to } });
  };

  it('fixes, the clock and other panels leave a dragged row where it is', () => {
    const { controller } = openPage();
    render(<PatrolPanelView />);
    const full = ScreenUtils.setWidth(INFO_HEIGHT);
    expect(rowHeight()).toBe(full);
    // Dragging down by exactly the full height folds the row to 0, so any return to the default
    // height would show in the checks below.
    act(() => drag(300, 300 + full));
    expect(rowHeight()).toBe(0);
    act(() => {
      runInAction(() => {
        controller.location = fixAt(...INSIDE);
      });
    });
    act(() => {
      runInAction(() => {
        UserService.instance.locationCity = '林溪镇';
      });
    });
    expect(rowHeight()).toBe(0);
    // Starting the patrol swaps the idle panel for the clock, and stopping it brings the idle
    // panel back. The folded height must outlive that swap.
    act(() => UserService.instance.startPatrol());
    expect(screen.getByTestId('patrol.patrolling.time')).toBeTruthy();
    act(() => UserService.instance.stopPatrol());
    expect(rowHeight()).toBe(0);
  });

  it('a selected duty region hides the running clock; clearing it brings the clock back', () => {
    const { controller } = openPage();
    render(<PatrolPanelView />);
    act(() => UserService.instance.startPatrol());
    // With `ghry` null there is nobody to list, so the panel says 无. The patrol goes on behind the
    // duty panel, which is why the clock is back once the selection is cleared.
    act(() =>
      controller.mapUtils.showSelectDuty(
        Object.assign(new DutyRegionModel(), { id: '2', dutyMj: '5820.5', ghry: null }),
      ),
    );
    expect(screen.queryByTestId('patrol.patrolling.time')).toBeNull();
    expect(screen.getByTestId('patrol.duty.area')).toHaveTextContent('5820.5亩');
    expect(screen.getByTestId('patrol.duty.none')).toHaveTextContent('无');
    act(() => controller.mapUtils.clearSelectDuty());
    expect(screen.getByTestId('patrol.patrolling.time')).toBeTruthy();
    act(() => UserService.instance.stopPatrol());
  });

  it('a duty chip opens the contact by phone, an empty one past the phones', () => {
    const calls = recordNav();
    const { controller } = openPage();
    render(<PatrolPanelView />);
    // Names and phones are comma lists paired by position: 甲 gets 139, while 乙 has no second phone
    // and gets an empty string.
    act(() =>
      controller.mapUtils.showSelectDuty(
        Object.assign(new DutyRegionModel(), { id: '2', ghry: '甲,乙', ghrySjh: '139' }),
      ),
    );
    fireEvent.press(screen.getByTestId('patrol.duty.user.0'));
    fireEvent.press(screen.getByTestId('patrol.duty.user.1'));
    expect(calls.map((c) => [c[1], (c[2] as GroupUserModel).phone])).toEqual([
      ['/mailListDetail', '139'],
      ['/mailListDetail', ''],
    ]);
    expect((calls[0]![2] as GroupUserModel).toJson()).toMatchObject({ phone: '139', id: null });
  });

  it('a selected task shows its panel, whose button runs the task action', () => {
    const { controller } = openPage();
    const tasks = controller.taskUtils;
    // jest.spyOn still runs the real method, so this counts calls without replacing the action. It
    // is set before the render, so a handler bound during the render already gets the spy.
    const operate = jest.spyOn(tasks, 'operateTask');
    render(<PatrolPanelView />);
    const task = Object.assign(new TaskRecords(), {
      title: '北山巡查',
      taskStartDate: '2025-03-01',
      taskStartTime: '08:00',
      taskEndDate: '2025-03-01',
      taskEndTime: '17:30',
    });
    act(() =>
      runInAction(() => {
        // One action sets all the fields, so reactions see them together and not a half-filled
        // task. The selected task is also the followed one and out of range, which gives the stop
        // text.
        tasks.selectTask = task;
        tasks.followTask = task;
        tasks.isFollowing = true;
        tasks.taskDistanceText = '距离任务点1.2 公里';
        tasks.showTaskInfo = true;
      }),
    );
    expect(screen.getByTestId('patrol.task.period')).toHaveTextContent(
      '2025-03-01 08:00 - 2025-03-01 17:30',
    );
    expect(screen.getByTestId('patrol.task.range')).toHaveTextContent('距离任务点1.2 公里');
    expect(screen.getByText('停止追踪')).toBeTruthy();
    fireEvent.press(screen.getByTestId('patrol.bottom_panel.task_button'));
    expect(operate).toHaveBeenCalledTimes(1);
    act(() => {
      runInAction(() => {
        tasks.inTaskRange = true;
      });
    });
    expect(screen.getByTestId('patrol.task.range')).toHaveTextContent(
      '您已进入任务范围，快点击下方按钮即完成任务吧',
    );
  });

  it('the distress button sends only on a long press', () => {
    const { controller } = openPage();
    const toast = jest.spyOn(MyToast, 'showCenterShortToast');
    const sos = jest.spyOn(controller, 'sendSOS');
    render(<PatrolPanelView />);
    // A short press must explain the long press and send nothing. fireEvent calls the longPress
    // handler at once, so the holding time itself is not tested here.
    fireEvent.press(screen.getByTestId('patrol.bottom_panel.sos_button'));
    expect(toast).toHaveBeenCalledWith('长按发送求救');
    expect(sos).not.toHaveBeenCalled();
    fireEvent(screen.getByTestId('patrol.bottom_panel.sos_button'), 'longPress');
    expect(sos).toHaveBeenCalledTimes(1);
  });
});
