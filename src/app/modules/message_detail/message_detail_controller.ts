import { Nav } from '../../../common/get/nav';
import { NetBaseController } from '../../../common/net_base_controller';
import { platform } from '../../../platform';
import { errorText } from '../../../utils/error_text';
import { Log } from '../../../utils/log';
import { messageFileAddress } from '../../../widget/picture_sources';
import { GroupUserModel } from '../../model/group_user_model';
import { ImageSelectModel } from '../../model/image_select_model';
import type { MsgFiles } from '../../model/message_content_bean';
import type { MeasageDetailBean } from '../../model/message_detail_mode';
import { Routes } from '../../routes/app_routes';

const log = Log.scope('MessageDetailController');

/** Extensions shown as pictures, compared exactly. */
const PICTURES = ['png', 'jpg'];

/** The document card's icon by extension, compared exactly; null for any other. */
export function documentIcon(extension: string | null): string | null {
  switch (extension) {
    case 'pdf':
      return 'main/notice_pdf';
    case 'doc':
      return 'main/icon_doc';
    case 'xls':
    case 'xlx':
    case 'xlsx':
      return 'main/icon_xls';
    case 'txt':
      return 'main/icon_txt';
    default:
      return null;
  }
}

/** The title of a detail opened from a list of this catalogue. */
export function detailTitle(catalog: number | null): string {
  switch (catalog) {
    case 1:
      return '通知公告';
    case 3:
      return '互动消息';
    case 5:
      return '求救信息';
    default:
      return '';
  }
}

/** One notice: its pictures and documents from the extra's files, its publisher's page. */
export class MessageDetailController extends NetBaseController {
  readonly title: string;
  readonly images: ImageSelectModel[] = [];
  readonly documents: MsgFiles[] = [];

  constructor(readonly data: MeasageDetailBean) {
    super();
    this.title = detailTitle(data.listCatalog);
  }

  override onInit(): void {
    super.onInit();
    for (const file of this.data.extraBean?.files ?? []) {
      // A file whose address is not one of ours, or not http(s), is left out.
      const address = messageFileAddress(file.filePath);
      if (address === null) {
        log.d('file with an address we do not open left out');
        continue;
      }
      if (PICTURES.includes(file.fileExtension ?? '')) {
        this.images.push(new ImageSelectModel(address, 1));
      } else {
        file.filePath = address;
        file.icon = documentIcon(file.fileExtension);
        this.documents.push(file);
      }
    }
  }

  /** "去查看": the publisher's contact page, looked up by the sender's account name. */
  toRelateSender = (): void => {
    const user = new GroupUserModel();
    user.username = this.data.sender;
    Nav.to(Routes.mailListDetail, user).catch((e: unknown) => {
      log.d('contact page not opened:', errorText(e, 'message'));
    });
  };

  /** The first document in the phone's viewer, when some app takes its address. */
  openDocument = async (): Promise<void> => {
    const url = this.documents[0]?.filePath ?? '';
    if (!/^https?:\/\//.test(url)) return;
    const launcher = platform().urlLauncher;
    try {
      if (await launcher.canOpen(url)) await launcher.open(url);
    } catch (e) {
      log.d('document not opened:', errorText(e, 'message'));
    }
  };
}
