/*
 * Joins the controller to the drawn form. The observer wrapper notes which observables are read
 * while rendering, so an action that sets orgName, for example, redraws the page with the new
 * value. Taps go straight to controller methods, with the fields unfocused first where a list or
 * the staff picker opens.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';

import { useController } from '../../../common/get/page_host';
import { showListSelectDialog } from '../../../utils/dialog_utils';
import { fieldProps } from '../../../widget/text_field_state';
import type { ImageSelectModel } from '../../model/image_select_model';
import { PublishNoticeController } from './publish_notice_controller';
import { PublishNoticeScreen } from './publish_notice_screen';

/** The role list: the keyboard goes first. */
export function selectRole(c: PublishNoticeController): void {
  c.unfocusFields();
  // chooseRole can be passed bare because it is an arrow function bound to its controller. Index 1
  // sets roleType "1" and roleName "管理员".
  showListSelectDialog('选择角色', c.roles, c.chooseRole);
}

/** The photo list belongs to this opening of the page; the route builds the view anew. */
export const PublishNoticeView = observer(function PublishNoticeView() {
  const c = useController(PublishNoticeController);
  // The initializer runs once per mount and no setter is taken, so the photo area and
  // publishNotice share one array throughout.
  const [imageList] = useState<ImageSelectModel[]>(() => []);
  return (
    <PublishNoticeScreen
      status={c.loadStatus}
      onRetry={c.rootRefresh}
      titleField={fieldProps(c.titleController, c.titleFocus)}
      contentField={fieldProps(c.contentController, c.contentFocus)}
      imageList={imageList}
      onPhotoTap={c.unfocusFields}
      isImportant={c.isImportant}
      onImportant={c.setImportant}
      showPublisher={c.showPublisher}
      onShowPublisher={c.setShowPublisher}
      orgName={c.orgName}
      onOrg={() => {
        c.unfocusFields();
        void c.selectGroup();
      }}
      roleName={c.roleName}
      onRole={() => selectRole(c)}
      documentIcon={c.documentIcon}
      documentName={c.documentName}
      onDocument={() => void c.getDocument()}
      onCancel={c.cancelPublish}
      onPublish={() => c.publishNotice(imageList)}
    />
  );
});
