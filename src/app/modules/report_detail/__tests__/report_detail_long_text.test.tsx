/*
 * Renders the report, notice and task detail pages with a 2,000-character text and checks that
 * each shows it whole, then checks when the report page draws its media strip. Small functions
 * build a model from JSON and render one page; the table rows then find the text by testID.
 */
import { render, screen } from '@testing-library/react-native';

import { Get } from '../../../../common/get/container';
import { MeasageDetailBean } from '../../../model/message_detail_mode';
import { ReportThingModel } from '../../../model/report_thing_model';
import { TaskRecords } from '../../../model/task_list_model';
import { MessageDetailBinding } from '../../message_detail/message_detail_binding';
import { MessageDetailView } from '../../message_detail/message_detail_view';
import { TaskDetailHeader } from '../../task_detail/task_detail_screen';
import { ReportDetailController } from '../report_detail_controller';
import { ReportDetailView } from '../report_detail_view';

// 2,000 characters whose end shows whether the whole text is there.
const LONG = `${'林区东坡发现大面积枯枝堆积，'.repeat(143).slice(0, 1999)}完`;

/**
 * The long text goes into the report and into its one reply, so the same page serves two rows of
 * the table.
 */
function reportDetail(): void {
  const r = ReportThingModel.fromJson({
    id: 'long',
    content: LONG,
    childrenR: [{ replyContent: LONG, replyName: '王主任' }],
  });
  // The controller goes in before the render, because the view looks it up while rendering.
  Get.put(ReportDetailController, new ReportDetailController(r));
  render(<ReportDetailView />);
}

function noticeDetail(): void {
  const m = MeasageDetailBean.fromJson({
    id: 1,
    title: LONG,
    sender: 'office',
    status: 0,
    content: JSON.stringify({ content: LONG, areaCode: '330100', createDate: 0 }),
    extra: JSON.stringify({ content: '摘要', files: [] }),
  });
  m.decodeNotice('first', 1);
  new MessageDetailBinding().dependencies(m);
  render(<MessageDetailView />);
}

function taskDetail(): void {
  render(<TaskDetailHeader task={TaskRecords.fromJson({ title: LONG, status: 1 })} />);
}

describe('a long text on a detail page', () => {
  it.each<[string, () => void, string]>([
    ['report', reportDetail, 'report_detail.content'],
    ['report reply', reportDetail, 'report_detail.replies.0.text'],
    ['notice', noticeDetail, 'message_detail.content'],
    ['notice title', noticeDetail, 'message_detail.title'],
    ['task title', taskDetail, 'task_detail.header.title'],
  ])('the %s reads to its end: no line limit, nothing cut', (_n, show, testID) => {
    // Guards the sample itself: 14 characters repeated 143 times give 2,002, cut to 1,999, plus
    // the closing one.
    expect(LONG).toHaveLength(2000);
    show();
    const text = screen.getByTestId(testID);
    expect(text).toHaveTextContent(LONG);
    // React Native takes both a missing numberOfLines and 0 as no limit, so either passes.
    expect(text.props.numberOfLines ?? 0).toBe(0);
  });
});

describe('the media strip of the report detail', () => {
  it.each<[string, string | undefined, boolean]>([
    ['no files: no strip and no gap', undefined, false],
    ['only a voice note: no strip', 'a.wav', false],
    ['a photo: the strip', 'a.jpg', true],
  ])('%s', (_n, files, shown) => {
    const r = ReportThingModel.fromJson({ id: 'm', content: '', files });
    Get.put(ReportDetailController, new ReportDetailController(r));
    render(<ReportDetailView />);
    // queryByTestId answers null for a missing element instead of throwing, so the rows without a
    // strip can be checked too.
    expect(screen.queryByTestId('report_detail.media') !== null).toBe(shown);
  });
});
