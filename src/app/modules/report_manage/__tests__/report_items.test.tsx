/*
 * Checks how reports and dictionary entries become what the list shows: the type chips, the parts
 * of a report card, and the rule for the '处理意见' hint. Reports are built from partial JSON, so each
 * case names only the fields it is about, and the cards are rendered on the fake platform, which
 * records the thumbnails asked for.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { captureLog, currentFakes } from '../../../../../test/fake_platform';
import { Log } from '../../../../utils/log';
import { packagedReportDic, ReportDicModel } from '../../../model/report_dic_model';
import { ReportThingModel } from '../../../model/report_thing_model';
import { FileServer } from '../../../model/upload_file_model';
import { type CardBottom, ReportCard, reportTypeChips, showsOpinionBadge } from '../report_items';

/**
 * Makes entries that differ in name and id only.
 */
const dic = (...names: string[]) =>
  names.map((name) =>
    ReportDicModel.fromJson({ name, id: name, VueTreeNode_parendId: '', hasChildrenCount: 0 }),
  );

describe('the type chips', () => {
  // '异常上报' goes in at index 2, or at the end when there are fewer than two entries: with '全部',
  // '正常上报', '林草火灾' it lands before '林草火灾'. '全部' and '正常上报' get type 0, the others 1.
  it.each<[string, ReportDicModel[], [string, number][]]>([
    [
      'the packaged dictionary: "全部" first, "异常上报" third',
      packagedReportDic(),
      [
        ['全部', 0],
        ['正常上报', 0],
        ['异常上报', 1],
        ['自然灾害', 1],
      ],
    ],
    [
      'a dictionary with "全部": both normal kinds 0',
      dic('全部', '正常上报', '林草火灾'),
      [
        ['全部', 0],
        ['正常上报', 0],
        ['异常上报', 1],
        ['林草火灾', 1],
      ],
    ],
    [
      'one entry: appended',
      dic('正常上报'),
      [
        ['正常上报', 0],
        ['异常上报', 1],
      ],
    ],
    ['no entry: alone', [], [['异常上报', 1]]],
  ])('%s', (_name, entries, expected) => {
    const chips = reportTypeChips(entries);
    // Four chips are enough to see the inserted one and its neighbour; a shorter list is compared
    // whole.
    expect(chips.slice(0, 4).map((c) => [c.name, c.type])).toEqual(expected);
    // The types belong to the chips: the entries passed in must not be changed, as a caller may
    // use them again.
    expect(entries.every((e) => e.type === null)).toBe(true);
  });
});

/**
 * The cast lets a case leave out fields or pass null.
 */
function report(fields: Record<string, unknown>): ReportThingModel {
  return ReportThingModel.fromJson(fields as never);
}

/**
 * Returns the press handler, so a test can check that the card calls it.
 */
function card(r: ReportThingModel, bottom: CardBottom = 'event', badge = false) {
  const onPress = jest.fn();
  render(<ReportCard report={r} bottom={bottom} badge={badge} onPress={onPress} testID="card" />);
  return onPress;
}

describe('a report card', () => {
  // Audio pieces take no tile position: c.mp4 is the third piece but tile 1, and there is no tile
  // 2.
  it('"a.jpg,b.wav,c.mp4,d.wav": a picture and a video tile and the voice clip d.wav', () => {
    const onPress = card(report({ files: 'a.jpg,b.wav,c.mp4,d.wav', audioDuration: 6 }));
    expect(screen.getByTestId('card.tiles.0.picture')).toBeOnTheScreen();
    expect(screen.getByTestId('card.tiles.1.video')).toBeOnTheScreen();
    expect(screen.queryByTestId('card.tiles.2')).toBeNull();
    // Only the video asks for a thumbnail, and by its full file-server address.
    expect(currentFakes().media.thumbnails.map((t) => t.path)).toEqual([FileServer.url('c.mp4')]);
    expect(screen.getByTestId('card.voice.duration')).toHaveTextContent(/6/);
    fireEvent.press(screen.getByTestId('card'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // Of the five pieces only /r/b.jpg stays on the file server. A refused picture keeps its tile
  // and shows it as failed, a refused video keeps its tile but asks for no thumbnail, and a
  // refused clip gives no voice bar.
  it('a piece that leaves the file server loads nothing and is logged; the others load', () => {
    const log = captureLog(Log);
    card(report({ files: '../a.jpg,http://h/a.jpg,/r/b.jpg,//h/c.mp4,../d.wav' }));
    expect(screen.getByTestId('card.tiles.0.picture.failed')).toBeOnTheScreen();
    expect(screen.getByTestId('card.tiles.1.picture.failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('card.tiles.2.picture.failed')).toBeNull();
    expect(screen.getByTestId('card.tiles.3.video')).toBeOnTheScreen();
    expect(currentFakes().media.thumbnails).toEqual([]);
    expect(screen.queryByTestId('card.voice')).toBeNull();
    // One log line for each refused piece: 5 pieces less /r/b.jpg makes 4.
    expect(log.filter((l) => l.includes('not a file-server path'))).toHaveLength(4);
  });

  // Missing fields must give empty texts, not the words null or undefined, and no empty rows for
  // tiles or voice.
  it('a card without category, content or time shows empty texts', () => {
    card(report({}));
    expect(screen.getByTestId('card.category')).toHaveTextContent('');
    expect(screen.getByTestId('card.content')).toHaveTextContent('');
    expect(screen.getByTestId('card.time')).toHaveTextContent('');
    expect(screen.queryByTestId('card.tiles')).toBeNull();
    expect(screen.queryByTestId('card.voice')).toBeNull();
  });

  // Only a reply of 0 counts as not handled; a missing one reads as handled.
  it.each<[number | null, string]>([
    [0, '未处理'],
    [1, '已处理'],
    [null, '已处理'],
  ])('reply %p shows "%s"', (reply, text) => {
    card(report({ reply, reportedTime: '2026-12-10 09:05:00' }), 'own');
    expect(screen.getByTestId('card.state')).toHaveTextContent(text);
    expect(screen.getByTestId('card.time')).toHaveTextContent('2026-12-10 09:05:00');
    expect(screen.queryByTestId('card.reporter')).toBeNull();
    expect(screen.queryByTestId('card.badge')).toBeNull();
  });

  // The task list shows the badge whatever the hint says, the user's own list never does, and only
  // the event list follows it.
  it.each<[CardBottom, boolean, boolean]>([
    ['event', true, true],
    ['event', false, false],
    ['task', false, true],
    ['own', true, false],
  ])('the %s list with the hint %s shows the badge: %s', (bottom, badge, shown) => {
    card(report({ realname: '王护林' }), bottom, badge);
    expect(!!screen.queryByTestId('card.badge')).toBe(shown);
  });
});

describe('the "处理意见" hint', () => {
  const reply = { id: 'x' };
  // The second phone number differs from the one passed to showsOpinionBadge, so it stands for
  // another user. A report without a phone cannot be matched to the user and counts as someone
  // else's.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['another user, no replies', { phone: '13800000002' }, true],
    ['another user, an empty list of replies', { phone: '13800000002', childrenR: [] }, true],
    ['another user, answered', { phone: '13800000002', childrenR: [reply] }, false],
    ["the user's own report", { phone: '13800000001' }, false],
    ['no phone', {}, true],
  ])('%s: %s', (_name, fields, shown) => {
    expect(showsOpinionBadge(report(fields), '13800000001')).toBe(shown);
  });
});
