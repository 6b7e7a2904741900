/*
 * Renders the manager page over real tab controllers and finds its parts by test ID. The data must
 * be kept before show(), because the controllers load it when the binding runs and the page then
 * draws what they hold. Presses go through the rendered rows and bar, and the results are read
 * from the screen or from the recorded navigation.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { recordNav } from '../../../../../test/fake_nav';
import { waitUntil } from '../../../../../test/wait_until';
import { SPUtil } from '../../../../common/sp_util';
import { OverlayHost } from '../../../../utils/overlay';
import { sheetAttachments } from '../../../../widget/offline_report_dialog';
import { ImageSelectModel } from '../../../model/image_select_model';
import { OfflineManageView } from '../offline_manage_view';
import {
  CACHE,
  keep,
  openManager,
  patrol,
  recordedDeps,
  report,
  signInStored,
} from './offline_fixture';

beforeEach(async () => {
  await SPUtil.open();
  signInStored();
});

/**
 * The controllers are registered before the render because the page looks them up. The overlay
 * host is drawn beside it so that the report sheet has a place to appear.
 */
function show() {
  const { deps, seen } = recordedDeps();
  const tabs = openManager(deps);
  render(
    <>
      <OfflineManageView />
      <OverlayHost />
    </>,
  );
  return { ...tabs, seen };
}

const id = (s: string) => screen.getByTestId(`offline_manage.${s}`);

describe('the offline manager page', () => {
  it('draws a video thumbnail black with the play icon, and the type for none', () => {
    keep(
      [],
      [
        report(1, { files: [new ImageSelectModel(`${CACHE}a.mp4`, 2)] }),
        report(2, { files: [new ImageSelectModel(`${CACHE}b.jpg`, 1)] }),
        report(3),
      ],
    );
    show();
    // Rows run from the report stored last: row 0 is the one without files, row 1 has the picture
    // and row 2 the video.
    expect(id('report.item.0.thumbnail.type')).toBeTruthy();
    expect(id('report.item.1.thumbnail.picture')).toBeTruthy();
    expect(id('report.item.2.thumbnail.video')).toBeTruthy();
  });

  it('lists a report sheet video as type 2 and a picture as type 1, in stored order', () => {
    // The stored types contradict the file names: the mp4 is marked 1 and the png 2. The result
    // follows the names, giving 2 for the mp4 and 1 for the png.
    const r = report(1, {
      files: [new ImageSelectModel(`${CACHE}a.mp4`, 1), new ImageSelectModel(`${CACHE}b.png`, 2)],
    });
    expect(sheetAttachments(r).map((f) => [f.path, f.type])).toEqual([
      [`${CACHE}a.mp4`, 2],
      [`${CACHE}b.png`, 1],
    ]);
  });

  it('shows the bar in multi-select mode and hides the item buttons; empty tabs keep it covered', () => {
    keep([patrol('a'), patrol('b')]);
    show();
    expect(id('locus.item.0.report')).toBeTruthy();
    fireEvent.press(id('app_bar.edit'));
    // The query form returns null for a missing element, where getByTestId would throw.
    expect(screen.queryByTestId('offline_manage.locus.item.0.report')).toBeNull();
    expect(id('locus.bar.delete')).toHaveTextContent('删除0/2');
    fireEvent.press(id('locus.item.1'));
    expect(id('locus.item.1.select.checked')).toBeTruthy();
    // One row is already picked, so the full count of two shows that it was not added twice.
    fireEvent.press(id('locus.bar.select_all'));
    expect(id('locus.bar.delete')).toHaveTextContent('删除2/2');
    // The report tab has nothing: its layer lies over its bar.
    expect(id('report.status.nodata')).toHaveTextContent('当前暂无数据');
  });

  it('opens the replay of a patrol tapped outside multi-select mode', () => {
    // Recording has to start before the press, or the navigation call would be missed.
    const calls = recordNav();
    keep([patrol('a')]);
    const { locus } = show();
    fireEvent.press(id('locus.item.0'));
    // The listed record itself is passed along, so the replay page has nothing to look up.
    expect(calls).toEqual([['to', '/offlineLocus', locus.dataList[0]]]);
  });

  it('shows the report sheet with the signed-in user as reporter', async () => {
    keep([], [report(1, { content: '烟点', audioFile: `${CACHE}v.wav`, audioTime: 6 })]);
    show();
    fireEvent.press(id('report.item.0'));
    // The sheet is waited for after the press; the checks below rely on it being on screen.
    await waitUntil(() => screen.getByTestId('offline_report.name'), { what: 'the report sheet' });
    expect(screen.getByTestId('offline_report.name')).toHaveTextContent('张护林');
    expect(screen.getByTestId('offline_report.content')).toHaveTextContent('烟点');
    // The report's time is 1, one millisecond after the epoch, which reads 08:00:00 on the first
    // day in UTC+8.
    expect(screen.getByTestId('offline_report.time')).toHaveTextContent('1970-01-01 08:00:00');
    expect(screen.getByTestId('offline_report.voice')).toBeTruthy();
    fireEvent.press(screen.getByTestId('offline_report.close'));
    expect(screen.queryByTestId('offline_report.card')).toBeNull();
  });
});
