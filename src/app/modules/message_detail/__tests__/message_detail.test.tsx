/*
 * Checks the message detail in two layers: first the controller alone, then the page drawn through
 * its binding. The message helper builds a notice from JSON and decodes it for a catalogue;
 * prepared runs a controller on it directly, while show registers one and renders the view.
 * Navigation and the phone's launcher are fakes that record what they were asked, and the server
 * base is replaced before each test so that expected file addresses are fixed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { recordNav } from '../../../../../test/fake_nav';
import { currentFakes } from '../../../../../test/fake_platform';
import { waitUntil } from '../../../../../test/wait_until';
import { AppConfig } from '../../../../common/app_config';
import { Get } from '../../../../common/get/container';
import { GroupUserModel } from '../../../model/group_user_model';
import { MeasageDetailBean } from '../../../model/message_detail_mode';
import { MessageDetailBinding } from '../message_detail_binding';
import { detailTitle, documentIcon, MessageDetailController } from '../message_detail_controller';
import { MessageDetailView } from '../message_detail_view';

const BASE = 'https://srv.example/';

const file = (ext: string, name: string, path: string, size = '1KB') => ({
  fileExtension: ext,
  fileOriginalName: name,
  filePath: path,
  fileSize: size,
});

/**
 * Content and extra are JSON strings inside the record, so they are stringified separately. With
 * user false the user key is left out altogether, which drives the page to its sender and area
 * code.
 */
function message(
  files: object[],
  { user = true, catalog = 1 }: { user?: boolean; catalog?: number } = {},
): MeasageDetailBean {
  const m = MeasageDetailBean.fromJson({
    id: 1,
    title: '冬季防火通知',
    sender: 'zhangsan',
    status: 0,
    content: JSON.stringify({
      content: '请加密巡护',
      areaCode: '330100',
      createDate: Date.UTC(2024, 2, 7, 0, 5),
      ...(user
        ? { user: { realname: '林业局办公室', areaName: '莫尔县林业局', areaCode: '330100' } }
        : {}),
    }),
    extra: JSON.stringify({ content: '摘要', files }),
  });
  // Must run before a controller is made: the constructor takes its title from listCatalog, and
  // onInit reads the files from extraBean.
  m.decodeNotice('first', catalog);
  return m;
}

/**
 * The controller is made without the container here, so onInit is called by hand; until then
 * images and documents are empty.
 */
function prepared(m: MeasageDetailBean): MessageDetailController {
  const c = new MessageDetailController(m);
  c.onInit();
  return c;
}

// Has to be in place before onInit, which is where the stored paths are turned into full
// addresses.
beforeEach(() => {
  jest.spyOn(AppConfig, 'serverBase', 'get').mockReturnValue(BASE);
});
afterEach(() => jest.restoreAllMocks());

describe('MessageDetailController', () => {
  it('splits the files: png and jpg exactly are pictures, "JPG" a document without an icon', () => {
    const c = prepared(
      message([
        file('png', 'a.png', '/seed/a.png'),
        file('JPG', 'b.JPG', 'http://cdn.example/b.JPG'),
        file('jpg', 'c.jpg', 'https://cdn.example/c.jpg'),
        file('pdf', 'rules.pdf', '/seed/rules.pdf'),
        file('jpeg', 'd.jpeg', '/seed/d.jpeg'),
      ]),
    );
    // Both lists keep the order of the files. A relative path gets the server base, while a full
    // https address stays as it is.
    expect(c.images.map((i) => [i.path, i.type])).toEqual([
      [`${BASE}file/seed/a.png`, 1],
      ['https://cdn.example/c.jpg', 1],
    ]);
    // "jpeg" and "JPG" miss the exact match on png and jpg, so they land among the documents, and
    // with a null icon since documentIcon does not know them either.
    expect(c.documents.map((d) => [d.fileOriginalName, d.filePath, d.icon])).toEqual([
      ['b.JPG', 'http://cdn.example/b.JPG', null],
      ['rules.pdf', `${BASE}file/seed/rules.pdf`, 'main/notice_pdf'],
      ['d.jpeg', `${BASE}file/seed/d.jpeg`, null],
    ]);
  });

  // The three cases are a path starting with two slashes, which would name another host, a path
  // with a parent step, and a scheme other than http(s). Each is skipped before the split into
  // pictures and documents.
  it('leaves out a file whose address is neither http(s) nor a plain relative path', () => {
    const c = prepared(
      message([
        file('png', 'a.png', '//evil.example/a.png'),
        file('pdf', 'b.pdf', '/seed/../b.pdf'),
        file('pdf', 'c.pdf', 'javascript:alert(1)'),
      ]),
    );
    expect([c.images, c.documents]).toEqual([[], []]);
  });

  it.each([
    ['pdf', 'main/notice_pdf'],
    ['doc', 'main/icon_doc'],
    ['xls', 'main/icon_xls'],
    ['xlx', 'main/icon_xls'],
    ['xlsx', 'main/icon_xls'],
    ['txt', 'main/icon_txt'],
    ['PDF', null],
    ['docx', null],
    [null, null],
  ])('the icon of %p is %p', (ext, icon) => {
    expect(documentIcon(ext)).toBe(icon);
  });

  // These titles differ from the ones the list page uses: catalogue 1 is "通知公告" here and "系统消息"
  // there. Catalogue 4 and null fall to the empty default.
  it.each([
    [1, '通知公告'],
    [3, '互动消息'],
    [5, '求救信息'],
    [4, ''],
    [null, ''],
  ])('a detail from the list of catalogue %p is titled %p', (catalog, title) => {
    expect(detailTitle(catalog)).toBe(title);
  });

  it('"去查看" opens the contact page of the sender by account name', () => {
    // Recording has to start before toRelateSender, which navigates at once. The route argument is
    // a fresh user model with nothing but the username filled in.
    const calls = recordNav();
    prepared(message([])).toRelateSender();
    const user = new GroupUserModel();
    user.username = 'zhangsan';
    expect(calls).toEqual([['to', '/mailListDetail', user]]);
  });

  it.each([
    [
      'an http(s) document the phone takes',
      '/seed/rules.pdf',
      true,
      [`${BASE}file/seed/rules.pdf`],
    ],
    ['a document no app takes', '/seed/rules.pdf', false, []],
  ])('opens %s: %j', async (_n, path, openable, opened) => {
    const launcher = currentFakes().urlLauncher;
    // Decides what canOpen answers; on false openDocument ends without calling open and without an
    // error.
    launcher.openable = () => openable;
    await prepared(message([file('pdf', 'rules.pdf', path)])).openDocument();
    expect(launcher.opened).toEqual(opened);
  });

  it('hands the launcher nothing but http(s) addresses', async () => {
    // Overrides the base set in beforeEach, so no http(s) address can come out of the relative
    // path. The scheme test in openDocument then returns before the launcher is even asked, hence
    // both lists are empty.
    jest.spyOn(AppConfig, 'serverBase', 'get').mockReturnValue('content://app/');
    const launcher = currentFakes().urlLauncher;
    await prepared(message([file('pdf', 'rules.pdf', '/seed/rules.pdf')])).openDocument();
    expect([launcher.asked, launcher.opened]).toEqual([[], []]);
  });
});

describe('the message detail page', () => {
  function show(m: MeasageDetailBean) {
    // The binding registers the controller first because the view looks it up while rendering.
    new MessageDetailBinding().dependencies(m);
    render(<MessageDetailView />);
    return Get.find(MessageDetailController);
  }

  it('shows the notice with its publisher from userInfo, the pictures and one document card', () => {
    show(
      message([
        file('png', 'a.png', '/seed/a.png'),
        file('JPG', 'b.JPG', '/seed/b.JPG', '2.5KB'),
        file('pdf', 'rules.pdf', '/seed/rules.pdf'),
      ]),
    );
    expect(screen.getByTestId('message_detail.app_bar.title')).toHaveTextContent('通知公告');
    expect(screen.getByTestId('message_detail.title')).toHaveTextContent('冬季防火通知');
    expect(screen.getByTestId('message_detail.publisher')).toHaveTextContent('林业局办公室');
    // The fixture's time is 00:05 UTC on 7 March (month 2 counts from 0); the page shows 08:05,
    // eight hours ahead.
    expect(screen.getByTestId('message_detail.area_time')).toHaveTextContent(
      '莫尔县林业局 2024年03月07日 08:05',
    );
    expect(screen.getByTestId('message_detail.content')).toHaveTextContent('请加密巡护');
    expect(screen.getByTestId('message_detail.images')).toBeOnTheScreen();
    // Two files are documents, b.JPG and rules.pdf, but the card stands for the first one alone,
    // and b.JPG has no icon to draw.
    expect(screen.getAllByTestId('message_detail.document')).toHaveLength(1);
    expect(screen.getByTestId('message_detail.document.name')).toHaveTextContent('b.JPG');
    expect(screen.getByTestId('message_detail.document.size')).toHaveTextContent('2.5KB');
    expect(screen.queryByTestId('message_detail.document.icon')).toBeNull();
  });

  it('without a user record shows the sender, its avatar letter and the area code', () => {
    show(message([], { user: false }));
    expect(screen.getByTestId('message_detail.publisher')).toHaveTextContent('zhangsan');
    expect(screen.getByTestId('message_detail.avatar')).toHaveTextContent('z');
    expect(screen.getByTestId('message_detail.area_time')).toHaveTextContent(
      '330100 2024年03月07日 08:05',
    );
    expect(screen.queryByTestId('message_detail.document')).toBeNull();
  });

  it('a tap on the document card opens it', async () => {
    show(message([file('pdf', 'rules.pdf', '/seed/rules.pdf')]));
    expect(screen.getByTestId('message_detail.document.icon')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('message_detail.document'));
    // The press starts an async method whose promise the view drops, so the test polls for the
    // result instead of awaiting it.
    await waitUntil(() => currentFakes().urlLauncher.opened.length > 0, {
      what: 'the document opened',
    });
    expect(currentFakes().urlLauncher.opened).toEqual([`${BASE}file/seed/rules.pdf`]);
  });

  // For catalogue 5 noticeDetail returns null, so the scroll body is absent and the app bar is all
  // that is left.
  it('opened from a list of another catalogue shows an empty page under its title', () => {
    show(message([], { catalog: 5 }));
    expect(screen.getByTestId('message_detail.app_bar.title')).toHaveTextContent('求救信息');
    expect(screen.queryByTestId('message_detail.body')).toBeNull();
  });
});
