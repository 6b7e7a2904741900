/*
 * Checks which sounds the start countdown plays and when, on a fake clock. startPatrol shows and
 * says the first value at once, each further COUNTDOWN_MS brings the next one, and closing the
 * page ends the sequence.
 */
import { currentFakes } from '../../../../../test/fake_platform';
import { Get } from '../../../../common/get/container';
import { PatrolService } from '../../../../services/patrol_service';
import { type Area, signInAs, startArea } from '../../../request/__tests__/request_fixture';
import { PatrolRequest } from '../../../request/patrol_request';
import { COUNTDOWN_MS } from '../utils/patrol_dialog_utils';
import { openPage } from './patrol_fixture';

let area: Area;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  area = await startArea();
  await signInAs('ranger');
  Get.put(PatrolService, new PatrolService({ request: new PatrolRequest(), toast: () => {} }));
});

afterEach(async () => {
  jest.useRealTimers();
  Get.reset();
  await area.server.close();
});

const played = () => currentFakes().sounds.played;

describe('the start countdown', () => {
  it('says each value as it shows it: N003, N002, N001, go, and nothing after', () => {
    const { controller } = openPage();
    const engine = controller.patrolingUtils;
    engine.startPatrol();
    // Copies the list as it stands, so that sounds played later cannot change the earlier
    // snapshots.
    const seen: [string, string[]][] = [[engine.countdownText, [...played()]]];
    for (let i = 0; i < 3; i++) {
      jest.advanceTimersByTime(COUNTDOWN_MS);
      seen.push([engine.countdownText, [...played()]]);
    }
    expect(seen).toEqual([
      ['3', ['sounds/N003.mp3']],
      ['2', ['sounds/N003.mp3', 'sounds/N002.mp3']],
      ['1', ['sounds/N003.mp3', 'sounds/N002.mp3', 'sounds/N001.mp3']],
      ['GO', ['sounds/N003.mp3', 'sounds/N002.mp3', 'sounds/N001.mp3', 'sounds/go.mp3']],
    ]);
    // Three more periods after GO: a countdown still ticking would play a fifth sound.
    jest.advanceTimersByTime(COUNTDOWN_MS * 3);
    expect(played()).toHaveLength(4);
  });

  it('cut short by the page closing, says no more', () => {
    const { controller } = openPage();
    controller.patrolingUtils.startPatrol();
    jest.advanceTimersByTime(COUNTDOWN_MS);
    controller.onClose();
    // Two values were said, at the start and after one period. Four more periods would be enough
    // for the remaining two.
    jest.advanceTimersByTime(COUNTDOWN_MS * 4);
    expect(played()).toEqual(['sounds/N003.mp3', 'sounds/N002.mp3']);
  });
});
