import { action, makeObservable, observable, runInAction } from 'mobx';

import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { platform } from '../../../platform';
import type { DocumentPickerPort } from '../../../platform/document_picker';
import { showConfirmDialog } from '../../../utils/dialog_utils';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import { FocusNode, TextController } from '../../../widget/text_field_state';
import { GroupModel } from '../../model/group_model';
import { ImageSelectModel } from '../../model/image_select_model';
import { PublishNoticeModel } from '../../model/publish_notice_model';
import { SelectUserModel, SelectUserStatus } from '../../model/select_user_model';
import { NoticeRequest } from '../../request/notice_request';
import { errorKind } from '../../request/request_support';
import { Routes } from '../../routes/app_routes';

/** Asks a yes-or-no question; `onOk` runs after "确定". */
export type AskConfirm = (message: string, onOk: () => void) => void;

const askWithDialog: AskConfirm = (message, onOk) => {
  showConfirmDialog(message, onOk);
};

const UNSET = '请选择';
export const NO_DOCUMENT = '点击选择文件';
export const DOCUMENT_ICON = 'main/icon_file';
/** What the picker offers: PDF documents only. */
export const DOCUMENT_TYPES = ['application/pdf'] as const;

/** The icon of a document by its path's ending (case as given); null: not a document we take. */
export function documentIconOf(path: string): string | null {
  if (path.endsWith('pdf')) return 'main/notice_pdf';
  if (path.endsWith('doc')) return 'main/icon_doc';
  if (path.endsWith('xls') || path.endsWith('xlsx')) return 'main/icon_xls';
  if (path.endsWith('txt')) return 'main/icon_txt';
  return null;
}

/** "/publishNotice": a notice's text, photos, flags, addressees and one document. */
export class PublishNoticeController extends NetBaseController {
  selectUserModel = new SelectUserModel(null, SelectUserStatus.group);
  orgName = UNSET;
  orgAreaCode = '';
  readonly titleController = new TextController();
  readonly titleFocus = new FocusNode();
  readonly contentController = new TextController();
  readonly contentFocus = new FocusNode();
  isImportant = false;
  showPublisher = false;
  roleType = UNSET;
  roleName = UNSET;
  readonly roles: string[] = [];
  readonly noticeRequest: NoticeRequest;
  documentPath = '';
  documentName = NO_DOCUMENT;
  documentIcon = DOCUMENT_ICON;

  constructor(
    noticeRequest: NoticeRequest = new NoticeRequest(),
    private readonly picker: () => DocumentPickerPort = () => platform().documentPicker,
    private readonly ask: AskConfirm = askWithDialog,
  ) {
    super();
    this.noticeRequest = noticeRequest;
    makeObservable(this, {
      orgName: observable,
      orgAreaCode: observable,
      isImportant: observable,
      showPublisher: observable,
      roleType: observable,
      roleName: observable,
      documentPath: observable,
      documentName: observable,
      documentIcon: observable,
      setImportant: action,
      setShowPublisher: action,
      chooseRole: action,
    });
  }

  override onInit(): void {
    super.onInit();
    this.selectUserModel.selection = null;
    this.roles.push('全员', '管理员', '护林员');
  }

  setImportant = (on: boolean): void => {
    this.isImportant = on;
  };

  setShowPublisher = (on: boolean): void => {
    this.showPublisher = on;
  };

  /** Takes the keyboard away before a list or a picker opens. */
  unfocusFields = (): void => {
    this.titleFocus.unfocus();
    this.contentFocus.unfocus();
  };

  /** The role list's entry i: "0" everyone, "1" managers, "2" rangers. */
  chooseRole = (index: number): void => {
    const role = this.roles[index];
    if (role === undefined) return;
    this.roleType = String(index);
    this.roleName = role;
  };

  /** "选择组织": the staff picker in group mode; its area becomes the addressee. */
  selectGroup = async (): Promise<void> => {
    this.selectUserModel.status = SelectUserStatus.group;
    const answer = await Nav.to(Routes.selectUser, this.selectUserModel);
    if (!answer || this.isClosed) return;
    this.selectUserModel = answer;
    const group = answer.selection;
    if (!(group instanceof GroupModel)) return;
    runInAction(() => {
      this.orgName = group.name ?? '';
      this.orgAreaCode = group.areaCode ?? '';
    });
  };

  /** "添加附件": one PDF; a file of another ending is refused and the earlier one stays. */
  getDocument = async (): Promise<void> => {
    let path: string | null;
    try {
      path = await this.picker().pickDocument(DOCUMENT_TYPES);
    } catch (e) {
      Log.d('PublishNotice.getDocument failed:', errorKind(e));
      return;
    }
    if (path === null || path === '' || this.isClosed) return;
    const icon = documentIconOf(path);
    if (icon === null) {
      MyToast.showCenterShortToast('请选择正确格式的文件');
      return;
    }
    runInAction(() => {
      this.documentPath = path;
      this.documentIcon = icon;
      this.documentName = path.slice(path.lastIndexOf('/') + 1);
    });
  };

  /** The first check that fails, as its toast; null when the form may go. Nothing is trimmed. */
  firstProblem(): string | null {
    const checks: [boolean, string][] = [
      [this.titleController.text.length === 0, '请填写通知标题'],
      [this.contentController.text.length === 0, '请填写通知内容'],
      [this.orgName.includes('选择'), '请选择组织'],
      [this.roleName.includes('选择'), '请选择角色'],
    ];
    return checks.find(([failed]) => failed)?.[1] ?? null;
  }

  notice(): PublishNoticeModel {
    return new PublishNoticeModel(
      this.orgAreaCode,
      this.titleController.text,
      this.contentController.text,
      this.roleType,
      this.isImportant ? '1' : '0',
      this.showPublisher ? '1' : '0',
    );
  }

  /** The photos in their order, then the document; the photo list itself is left as it is. */
  attachments(imageList: readonly ImageSelectModel[]): ImageSelectModel[] {
    const all = [...imageList];
    if (this.documentPath !== '') all.push(new ImageSelectModel(this.documentPath, 1));
    return all;
  }

  /** "确认发布": the checks, then the request, which shows its own dialog and outcome. */
  publishNotice = (imageList: readonly ImageSelectModel[]): void => {
    const problem = this.firstProblem();
    if (problem !== null) {
      MyToast.showCenterShortToast(problem);
      return;
    }
    this.noticeRequest
      .publishNotice(this.notice(), this.attachments(imageList))
      .catch((e: unknown) => Log.d('PublishNotice.publishNotice failed:', errorKind(e)));
  };

  /** "取消发布": asks first; the form is dropped with the page. */
  cancelPublish = (): void => {
    this.ask('确定取消发布通知么?', () => Nav.back());
  };
}
