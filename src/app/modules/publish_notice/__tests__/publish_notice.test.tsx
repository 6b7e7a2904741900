/*
 * Tests publishing a notice at three levels: the controller alone, the screen with hand-made
 * props, and the whole path to a local server. `made` gives a started controller and `filled`
 * completes the form, with `Nav.to` mocked to play the organisation picker. The server tests then
 * go through `publish`, which waits for the request's dialog to close, and check what was sent,
 * where the navigation stack stands and what the form still holds. Toasts are replaced by a spy
 * for every test, and all mocks are restored afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { readParts } from '../../../../../devserver/routes/upload';
import { currentFakes } from '../../../../../test/fake_platform';
import { waitUntil } from '../../../../../test/wait_until';
import { Nav } from '../../../../common/get/nav';
import { NetLayoutStatus } from '../../../../common/net_layout_status';
import { MyToast } from '../../../../utils/my_toast';
import { Overlays } from '../../../../utils/overlay';
import { GroupModel } from '../../../model/group_model';
import { ImageSelectModel } from '../../../model/image_select_model';
import { type SelectUserModel, SelectUserStatus } from '../../../model/select_user_model';
import {
  type Area,
  open,
  renderStack,
  settle,
  signInAs,
  startArea,
} from '../../../request/__tests__/request_fixture';
import { MessageRequest } from '../../../request/message_request';
import { Routes } from '../../../routes/app_routes';
import { PublishNoticeController } from '../publish_notice_controller';
import { PublishNoticeScreen, type PublishNoticeScreenProps } from '../publish_notice_screen';

const POST = 'api/sys/message/releaseNoticeApp';
const UPLOAD = 'api/oss/uploads';

let toast: jest.SpyInstance;
beforeEach(() => {
  toast = jest.spyOn(MyToast, 'showCenterShortToast').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * The controller is created by hand, not through the container, so `onInit` has to be called here.
 */
function made(): PublishNoticeController {
  const c = new PublishNoticeController();
  c.onInit();
  return c;
}

/** Title, content, the township picked in the organisation picker, and a role. */
async function filled(c: PublishNoticeController, role = 2): Promise<void> {
  c.titleController.setText('防火值班');
  c.contentController.setText('节日期间值班表见附件');
  const group = GroupModel.fromJson({ name: '林溪镇', areaCode: '530199101000' });
  // Stands in for the picker page: it writes the chosen group into the model it was given and
  // answers with that same model. The mock stays in place after `filled` returns, and some tests
  // read its calls or change its answer.
  jest.spyOn(Nav, 'to').mockImplementation((_r: string, ...arg: unknown[]) => {
    const model = arg[0] as SelectUserModel;
    model.selection = group;
    return Promise.resolve(model as never);
  });
  // Awaited so that the organisation is in the form before the caller goes on.
  await c.selectGroup();
  c.chooseRole(role);
}

describe('the form', () => {
  it('starts with the placeholders and the three roles', () => {
    const c = made();
    // The role type starts as the placeholder text too, not as an empty code, whereas the area
    // code starts empty.
    expect([c.orgName, c.roleName, c.roleType, c.orgAreaCode]).toEqual([
      '请选择',
      '请选择',
      '请选择',
      '',
    ]);
    expect([c.documentName, c.documentIcon, c.documentPath]).toEqual([
      '点击选择文件',
      'main/icon_file',
      '',
    ]);
    expect(c.roles).toEqual(['全员', '管理员', '护林员']);
    expect(c.loadStatus).toBe(NetLayoutStatus.none);
  });

  it('stops at the first missing field, in order; blanks count as text', async () => {
    const c = made();
    const seen: string[] = [];
    toast.mockImplementation((t: string) => seen.push(t));
    // Replaces the request itself, so this test needs no server and can count how often publishing
    // gets through.
    const post = jest.spyOn(c.noticeRequest, 'publishNotice').mockResolvedValue();
    c.publishNotice([]);
    c.titleController.setText('  ');
    c.publishNotice([]);
    c.contentController.setText(' ');
    c.publishNotice([]);
    const group = GroupModel.fromJson({ name: '林溪镇', areaCode: '530199101000' });
    jest.spyOn(Nav, 'to').mockImplementation((_r: string, ...arg: unknown[]) => {
      (arg[0] as SelectUserModel).selection = group;
      return Promise.resolve(arg[0] as never);
    });
    await c.selectGroup();
    c.publishNotice([]);
    // Four attempts give four messages, so each attempt stops at its first gap. The title "  " and
    // the content " " pass, which shows that blanks aren't trimmed.
    expect(seen).toEqual(['请填写通知标题', '请填写通知内容', '请选择组织', '请选择角色']);
    expect(post).not.toHaveBeenCalled();
    // Entry 0 becomes the text "0", which must count as a chosen role even though the number 0 is
    // falsy.
    c.chooseRole(0);
    c.publishNotice([]);
    expect(post).toHaveBeenCalledTimes(1);
    expect(post.mock.calls[0]?.[0]).toMatchObject({ title: '  ', content: ' ', roleType: '0' });
  });

  it('opens the picker in group mode and takes the area it answers', async () => {
    const c = made();
    await filled(c);
    const [route, model] = (Nav.to as jest.Mock).mock.calls[0] as [string, SelectUserModel];
    expect(route).toBe(Routes.selectUser);
    expect(model.status).toBe(SelectUserStatus.group);
    expect([c.orgName, c.orgAreaCode]).toEqual(['林溪镇', '530199101000']);
  });

  it('keeps the organisation when the picker closes without an answer', async () => {
    const c = made();
    await filled(c);
    // An undefined answer means the picker was left without a choice; it must not clear what was
    // picked before.
    (Nav.to as jest.Mock).mockResolvedValue(undefined);
    await c.selectGroup();
    expect([c.orgName, c.orgAreaCode]).toEqual(['林溪镇', '530199101000']);
  });

  it.each([
    [0, '0', '全员'],
    [1, '1', '管理员'],
    [2, '2', '护林员'],
  ])('role entry %i sends roleType %s (%s)', async (index, type, name) => {
    const c = made();
    await filled(c, index);
    expect([c.roleType, c.roleName]).toEqual([type, name]);
    expect(c.notice().roleType).toBe(type);
  });

  // At most one switch is on in each row, so mixing up the two fields would be noticed.
  it.each([
    [false, false, '0', '0'],
    [true, false, '1', '0'],
    [false, true, '0', '1'],
  ])('switches important %s, publisher %s send %s and %s', async (important, shown, imp, show) => {
    const c = made();
    await filled(c);
    c.setImportant(important);
    c.setShowPublisher(shown);
    expect([c.notice().importance, c.notice().showCreate]).toEqual([imp, show]);
  });
});

describe('the document', () => {
  // A function, so the current fake is looked up at each use.
  const picker = () => currentFakes().documentPicker;

  it('asks for PDF documents and shows the picked one by its name', async () => {
    const c = made();
    picker().willPick('值班表.pdf');
    await c.getDocument();
    expect(picker().requests).toEqual([['application/pdf']]);
    expect(c.documentName).toBe('值班表.pdf');
    expect(c.documentIcon).toBe('main/notice_pdf');
    // The path must lie in the cache directory.
    expect(c.documentPath.startsWith(currentFakes().files.cacheDirectory)).toBe(true);
  });

  // The extension chooses the icon, and both Excel extensions share one. These types are accepted
  // when picked, although the request to the picker names PDF.
  it.each([
    ['a.doc', 'main/icon_doc'],
    ['a.xls', 'main/icon_xls'],
    ['a.xlsx', 'main/icon_xls'],
    ['a.txt', 'main/icon_txt'],
  ])('takes %s with %s', async (name, icon) => {
    const c = made();
    picker().willPick(name);
    await c.getDocument();
    expect([c.documentName, c.documentIcon]).toEqual([name, icon]);
  });

  // "a.PDF" is refused because the extension is compared with its case. Null stands for a closed
  // picker, which stays silent, while a wrong format brings the toast.
  it.each([['a.png'], ['a.PDF'], [null]])(
    'keeps the earlier document when the picker gives %s',
    async (second) => {
      const c = made();
      // Answers are queued: the first `getDocument` takes the PDF, the second the case under test.
      picker().willPick('值班表.pdf').willPick(second);
      await c.getDocument();
      const before = [c.documentPath, c.documentName, c.documentIcon];
      await c.getDocument();
      expect([c.documentPath, c.documentName, c.documentIcon]).toEqual(before);
      if (second === null) expect(toast).not.toHaveBeenCalled();
      else expect(toast).toHaveBeenCalledWith('请选择正确格式的文件');
    },
  );

  it('puts the photos first and the document last, without adding it to the photo list', () => {
    const c = made();
    // Set directly, since only the path matters for the attachments.
    c.documentPath = '/cache/d.pdf';
    const photos = [
      new ImageSelectModel('/cache/1.jpg', 1),
      new ImageSelectModel('/cache/2.jpg', 1),
    ];
    expect(c.attachments(photos).map((a) => [a.path, a.type])).toEqual([
      ['/cache/1.jpg', 1],
      ['/cache/2.jpg', 1],
      ['/cache/d.pdf', 1],
    ]);
    // The document goes into a new list. If it were pushed into the caller's list, each new
    // attempt would add it once more.
    expect(photos).toHaveLength(2);
  });
});

describe('cancelling', () => {
  it('asks first; "取消" keeps the page, "确定" closes it', async () => {
    await renderStack(['/tabs', '/publishNotice']);
    await open('/publishNotice');
    const c = made();
    // The dialog appears in the rendered stack, which is why the page is opened first. After "取消"
    // the same call must be able to ask again.
    act(() => c.cancelPublish());
    await settle();
    expect(screen.getByTestId('dialog.confirm.message')).toHaveTextContent('确定取消发布通知么?');
    fireEvent.press(screen.getByTestId('dialog.confirm.cancel'));
    await settle();
    expect(Nav.stack).toEqual(['/tabs', '/publishNotice']);
    act(() => c.cancelPublish());
    await settle();
    fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    await settle();
    expect(Nav.stack).toEqual(['/tabs']);
  });
});

describe('the content field', () => {
  it('takes at most 300 characters and counts them', () => {
    const props = {
      titleField: {
        value: '',
        onChangeText: jest.fn(),
        inputRef: jest.fn(),
        onFocus: jest.fn(),
        onBlur: jest.fn(),
      },
      contentField: {
        value: '一二三',
        onChangeText: jest.fn(),
        inputRef: jest.fn(),
        onFocus: jest.fn(),
        onBlur: jest.fn(),
      },
    };
    // The empty object cast to the props type satisfies the compiler; the values that count are
    // the ones given after it.
    render(
      <PublishNoticeScreen
        {...({} as PublishNoticeScreenProps)}
        status={NetLayoutStatus.none}
        onRetry={jest.fn()}
        {...props}
        imageList={[]}
        onPhotoTap={jest.fn()}
        isImportant={false}
        onImportant={jest.fn()}
        showPublisher={false}
        onShowPublisher={jest.fn()}
        orgName="请选择"
        onOrg={jest.fn()}
        roleName="请选择"
        onRole={jest.fn()}
        documentIcon="main/icon_file"
        documentName="点击选择文件"
        onDocument={jest.fn()}
        onCancel={jest.fn()}
        onPublish={jest.fn()}
      />,
    );
    expect(screen.getByTestId('publish_notice.content.input').props.maxLength).toBe(300);
    // The three characters of the content give "3/300"; the limit shown matches the input's
    // `maxLength`.
    expect(screen.getByTestId('publish_notice.content.counter')).toHaveTextContent('3/300');
    expect(screen.getByTestId('publish_notice.photos.add')).toBeTruthy();
  });
});

describe('on the stand-in server', () => {
  let area: Area;
  // Runs after the outer `beforeEach`, so the toast spy is already set. The server has to be up
  // before the sign-in, and the page is opened last, as the signed-in manager.
  beforeEach(async () => {
    area = await startArea();
    await signInAs('manager');
    await renderStack(['/tabs', '/publishNotice']);
    await open('/publishNotice');
  });
  afterEach(async () => {
    await area.server.close();
  });

  const files = () => currentFakes().files;
  // Joins without a separator, so the cache directory must end with its own slash.
  const own = (name: string) => `${files().cacheDirectory}${name}`;

  // Decodes the latest post to the notice address into name and text pairs. If nothing was posted,
  // `req` is undefined and the helper throws, which fails the test.
  async function formOf(): Promise<Map<string, string>> {
    const [req] = area.sent(POST).slice(-1);
    const out = new Map<string, string>();
    for (const p of await readParts(req!.body, req!.headers))
      out.set(p.name, p.data.toString('utf8'));
    return out;
  }

  /** Publishes and waits until the request's dialog has closed. */
  async function publish(c: PublishNoticeController, photos: ImageSelectModel[]): Promise<void> {
    act(() => c.publishNotice(photos));
    // `publishNotice` isn't awaited, so the empty overlay list is the sign that the request is
    // over, whether it succeeded or failed. The `settle` after it lets the navigation finish.
    await waitUntil(() => Overlays.entries.length === 0);
    await settle();
  }

  it('without attachments uploads nothing and sends "[]"', async () => {
    const c = made();
    await filled(c);
    await publish(c, []);
    expect(area.sent(UPLOAD)).toHaveLength(0);
    const form = await formOf();
    // The whole form is compared, so an extra or missing field fails too. Without attachments the
    // list is still sent, as the text "[]".
    expect(Object.fromEntries(form)).toEqual({
      areaCode: '530199101000',
      title: '防火值班',
      content: '节日期间值班表见附件',
      roleType: '2',
      showCreate: '0',
      importance: '0',
      attachment_list: '[]',
    });
    expect(toast).toHaveBeenCalledWith('成功发布通知！');
    expect(Nav.stack).toEqual(['/tabs']);
  });

  it('uploads two photos and the document in one request, photos first', async () => {
    const c = made();
    await filled(c);
    // The files must exist in the fake file system, because their content is really uploaded.
    files().put(own('1.jpg'), 'JPG1', 'image/jpeg');
    files().put(own('2.jpg'), 'JPG2', 'image/jpeg');
    currentFakes().documentPicker.willPick('值班表.pdf');
    await c.getDocument();
    await publish(c, [
      new ImageSelectModel(own('1.jpg'), 1),
      new ImageSelectModel(own('2.jpg'), 1),
    ]);
    const uploads = area.sent(UPLOAD);
    expect(uploads).toHaveLength(1);
    // Parts without a file name are ordinary form fields, so they are left out before the names
    // are compared.
    const names = (await readParts(uploads[0]!.body, uploads[0]!.headers))
      .filter((p) => p.fileName !== null)
      .map((p) => p.fileName);
    expect(names).toEqual(['1.jpg', '2.jpg', '值班表.pdf']);
    // A missing list falls back to an empty text, which `JSON.parse` rejects, so the test fails
    // instead of passing over it. The names must come in the same order as in the upload.
    const sent = JSON.parse((await formOf()).get('attachment_list') ?? '') as {
      fileOriginalName: string;
    }[];
    expect(sent.map((a) => a.fileOriginalName)).toEqual(['1.jpg', '2.jpg', '值班表.pdf']);
  });

  it('after a failed upload posts nothing, closes its dialog and keeps the form', async () => {
    const c = made();
    await filled(c);
    currentFakes().documentPicker.willPick('值班表.pdf');
    await c.getDocument();
    area.server.fail(UPLOAD, { kind: 'transport' });
    await publish(c, []);
    // The notice refers to uploaded files, so it must not go out when the upload failed. The page
    // stays open with the form kept, ready for another attempt.
    expect(area.sent(POST)).toHaveLength(0);
    expect(Overlays.entries).toHaveLength(0);
    expect(Nav.stack).toEqual(['/tabs', '/publishNotice']);
    expect([c.titleController.text, c.orgName, c.roleName, c.documentName]).toEqual([
      '防火值班',
      '林溪镇',
      '护林员',
      '值班表.pdf',
    ]);
  });

  it.each([
    ['transport', { kind: 'transport' } as const],
    ['code 500', { kind: 'code', code: 500, msg: '发布失败' } as const],
  ])('after a failed post (%s) a new attempt sends the document once', async (_n, fault) => {
    const c = made();
    await filled(c);
    currentFakes().documentPicker.willPick('值班表.pdf');
    await c.getDocument();
    // The last argument limits the fault to one post: the first publish fails and the second goes
    // through.
    area.server.fail(POST, fault, 1);
    await publish(c, []);
    expect(Overlays.entries).toHaveLength(0);
    expect(Nav.stack).toEqual(['/tabs', '/publishNotice']);
    // Counted after the failed attempt, so exactly one new notice must come from the second one.
    const before = area.state.notices.length;
    await publish(c, []);
    const uploads = area.sent(UPLOAD);
    const last = await readParts(
      uploads[uploads.length - 1]!.body,
      uploads[uploads.length - 1]!.headers,
    );
    // Had the first attempt left the document in a list that is reused, its name would appear
    // twice here.
    expect(last.filter((p) => p.fileName !== null).map((p) => p.fileName)).toEqual(['值班表.pdf']);
    expect(area.state.notices).toHaveLength(before + 1);
    expect(Nav.stack).toEqual(['/tabs']);
  });

  it('reaches the rangers of the area, who find it among their catalogue-1 messages', async () => {
    const c = made();
    await filled(c, 2);
    await publish(c, []);
    await act(() => signInAs('linxi_ranger1'));
    // The new notice is expected first among the records, so the list must put the latest message
    // on top.
    const page = await new MessageRequest().getMessageDetail(1, 1);
    expect(page.records?.[0]?.title).toBe('防火值班');
    await act(() => signInAs('linxi_admin'));
    const manager = await new MessageRequest().getMessageDetail(1, 1);
    // Role 2 addresses the rangers, so the area's administrator must not get the notice. Comparing
    // with `false` also demands that a record list came back, since a missing one would give
    // undefined.
    expect(manager.records?.some((m) => m.title === '防火值班')).toBe(false);
  });
});
