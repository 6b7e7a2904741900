/** Marking the ranger's tasks on the patrol map: time, and how often the markers change. */
import { observable, reaction } from 'mobx';

import { TaskListModel, TaskRecords } from '../src/app/model/task_list_model';
import type { PatrolController } from '../src/app/modules/patrol/patrol_controller';
import { PatrolTaskUtils } from '../src/app/modules/patrol/utils/patrol_task_utils';
import type { TaskRequest } from '../src/app/request/task_request';
import type { Marker } from '../src/map_bridge/overlays';
import { installPlatform } from '../src/platform';
import { fakePlatform } from '../src/platform/fakes';
import { report, timeMs } from './harness';

const TASKS = 1_000;

function tasks(): TaskRecords[] {
  return Array.from({ length: TASKS }, (_, i) =>
    TaskRecords.fromJson({
      id: `tk${i}`,
      status: 1,
      taskExecutors: '王护林,张护林',
      pointList: {
        geom: { coordinates: `${25.03 + i * 1e-5},${102.71 + i * 1e-5}`, type: 'Point' },
      },
    }),
  );
}

describe('tasks on the patrol map', () => {
  it('marks 1,000 tasks within 100 ms, one change of the markers per run', async () => {
    installPlatform(fakePlatform());
    const markers = observable.map<string, Marker>({}, { deep: false });
    const owner = {
      markers,
      isClosed: false,
      mapController: null,
      addDisposer: () => undefined,
      checkCanUse: () => Promise.resolve(true),
    } as unknown as PatrolController;
    const list = tasks();
    const utils = new PatrolTaskUtils(owner, {
      taskRequest: () => ({}) as TaskRequest,
      getTaskList: () => Promise.resolve(Object.assign(new TaskListModel(), { records: list })),
      currentLocation: () => null,
      realname: () => '张护林',
      changeTaskCount: () => undefined,
    });
    await new Promise((ok) => setTimeout(ok, 0));
    expect(utils.taskList).toHaveLength(TASKS);
    let changes = 0;
    const stop = reaction(
      () => [...markers.values()],
      () => (changes += 1),
    );
    const rounds = 20;
    const ms = timeMs(() => utils.addTaskPoint(), rounds);
    stop();
    report('mark 1,000 tasks', ms, 'ms', '<= 100 ms');
    report('changes of the markers per run', changes / (rounds + 1), 'changes', '1');
    expect(ms).toBeLessThanOrEqual(100);
    expect(changes).toBe(rounds + 1);
  });
});
