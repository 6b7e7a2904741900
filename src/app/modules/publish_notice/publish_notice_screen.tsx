/*
 * Draws the notice form from plain props and keeps no state of its own: values come in through
 * PublishNoticeScreenProps, and touches go back out through its callbacks. PublishNoticeScreen
 * hands the load status, the retry and the bottom bar to FormPage, and puts the cards inside it in
 * reading order. Content takes the text and photos, two SwitchRows the flags, a card of choice
 * rows the addressees, and Attachment the document. A touch shows on the form once the owner
 * passes a changed value down again.
 */
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { c333333, c666666, c999999, cFF0000 } from '../../../common/base_colors';
import type { NetLayoutStatus } from '../../../common/net_layout_status';
import { ScreenUtils } from '../../../common/screen_utils';
import {
  FormCard,
  FormChoiceRow,
  FormContentField,
  FormPage,
  FormStar,
} from '../../../widget/form_rows';
import { ImageSelectView } from '../../../widget/image_select_view';
import { MyText } from '../../../widget/my_text';
import { MyTextSwitch } from '../../../widget/my_text_switch';
import { PageIcon } from '../../../widget/page_icons';
import type { FieldProps } from '../../../widget/text_field_state';
import type { ImageSelectModel } from '../../model/image_select_model';

/**
 * Goes to the content field alone. The controller's firstProblem tests the text just for being
 * empty, so a change here changes no check there.
 */
export const CONTENT_LIMIT = 300;

/**
 * Most values come with the callback that asks for their change, such as isImportant with
 * onImportant. A callback that leaves the value as it was leaves the drawing as it was too.
 */
export interface PublishNoticeScreenProps {
  status: NetLayoutStatus;
  onRetry: () => void;
  titleField: FieldProps;
  contentField: FieldProps;
  /**
   * No prop reports a changed photo list, so the array itself is the link: the owner must pass the
   * same one here and to the publishing call.
   */
  imageList: ImageSelectModel[];
  onPhotoTap: () => void;
  isImportant: boolean;
  onImportant: (on: boolean) => void;
  showPublisher: boolean;
  onShowPublisher: (on: boolean) => void;
  orgName: string;
  onOrg: () => void;
  roleName: string;
  onRole: () => void;
  /**
   * An icon name for PageIcon. It also becomes part of a test id, so "main/notice_pdf" is found as
   * "publish_notice.document.icon.main/notice_pdf".
   */
  documentIcon: string;
  documentName: string;
  onDocument: () => void;
  onCancel: () => void;
  onPublish: () => void;
}

/**
 * Prefix of the test ids on this page; renaming it breaks lookups such as
 * "publish_notice.title.input".
 */
const ID = 'publish_notice';

/**
 * The switch is controlled: it shows the value passed in, and a flip is passed to onChanged
 * without being remembered here.
 */
function SwitchRow({
  icon,
  label,
  value,
  onChanged,
  id,
}: {
  icon: string;
  label: string;
  value: boolean;
  onChanged: (on: boolean) => void;
  /**
   * The last part of the switch's test id: "important" gives "publish_notice.important".
   */
  id: string;
}) {
  // The function is taken off ScreenUtils and called bare, which works as long as setWidth does
  // not use "this".
  const w = ScreenUtils.setWidth;
  return (
    <FormCard>
      <View style={[styles.row, { height: w(100) }]}>
        <PageIcon name={icon} size={w(36)} />
        <View style={{ width: w(14) }} />
        <View style={styles.flex}>
          <MyText text={label} color={c333333} fontSize={ScreenUtils.setSp(28)} />
        </View>
        <MyTextSwitch value={value} onChanged={onChanged} testID={`${ID}.${id}`} />
      </View>
    </FormCard>
  );
}

/**
 * The title input is wired by hand from its FieldProps, ref and focus handlers included, so that
 * the controller's unfocus can reach it. FormContentField takes the same kind of object whole.
 */
function Content(p: PublishNoticeScreenProps) {
  const w = ScreenUtils.setWidth;
  const title = p.titleField;
  const content = p.contentField;
  return (
    <FormCard>
      <View style={[styles.row, { height: w(100) }]}>
        <FormStar />
        <TextInput
          ref={title.inputRef}
          style={[styles.titleInput, { fontSize: ScreenUtils.setSp(28) }]}
          value={title.value}
          onChangeText={title.onChangeText}
          onFocus={title.onFocus}
          onBlur={title.onBlur}
          placeholder="请输入通告标题"
          placeholderTextColor={c999999}
          numberOfLines={1}
          testID={`${ID}.title.input`}
        />
      </View>
      {ScreenUtils.divider()}
      <FormContentField
        field={content}
        placeholder="请输入公告内容"
        limit={CONTENT_LIMIT}
        testID={`${ID}.content`}
      />
      {ScreenUtils.divider()}
      <View style={{ padding: w(24) }}>
        <ImageSelectView
          imageList={p.imageList}
          onlyImage
          showAlbum
          waterMark={false}
          onTap={p.onPhotoTap}
          testID={`${ID}.photos`}
        />
      </View>
    </FormCard>
  );
}

/**
 * The whole card is one press target, so a tap on the heading, the icon or the name opens the
 * picker. Before a choice it shows the controller's defaults, "main/icon_file" and "点击选择文件".
 */
function Attachment({ icon, name, onPress }: { icon: string; name: string; onPress: () => void }) {
  const w = ScreenUtils.setWidth;
  return (
    <FormCard>
      <Pressable style={{ padding: w(24) }} onPress={onPress} testID={`${ID}.document`}>
        <View style={styles.rowPlain}>
          <View style={[styles.badge, { width: w(10), height: w(10), borderRadius: w(5) }]} />
          <View style={{ width: w(10) }} />
          <MyText text="添加附件" color={c333333} fontSize={ScreenUtils.setSp(28)} />
        </View>
        <View style={[styles.rowPlain, { marginTop: w(20) }]}>
          <PageIcon name={icon} size={w(56)} testID={`${ID}.document.icon.${icon}`} />
          <View style={{ width: w(16) }} />
          <View style={styles.flex}>
            <MyText
              text={name}
              color={c666666}
              fontSize={ScreenUtils.setSp(26)}
              testID={`${ID}.document.name`}
            />
          </View>
        </View>
      </Pressable>
    </FormCard>
  );
}

/** "/publishNotice" as drawn: the form in a scrolling list over the fixed bottom bar. */
export function PublishNoticeScreen(p: PublishNoticeScreenProps) {
  // The two rows with a leading star, organisation and role, are ones the controller refuses to
  // publish without; the document has no such check. Until a choice is made both rows show "请选择",
  // the text firstProblem looks for.
  return (
    <FormPage
      status={p.status}
      onRetry={p.onRetry}
      titleText="发布通知"
      bar={{
        cancelText: '取消发布',
        confirmText: '确认发布',
        onCancel: p.onCancel,
        onConfirm: p.onPublish,
        cancelTestID: `${ID}.cancel`,
        confirmTestID: `${ID}.publish`,
      }}
      testID={ID}
    >
      <Content {...p} />
      <SwitchRow
        icon="main/notice_important"
        label="是否重要"
        value={p.isImportant}
        onChanged={p.onImportant}
        id="important"
      />
      <SwitchRow
        icon="main/notice_show"
        label="显示发布人"
        value={p.showPublisher}
        onChanged={p.onShowPublisher}
        id="publisher"
      />
      <FormCard>
        <FormChoiceRow
          icon={<PageIcon name="main/notice_group" size={ScreenUtils.setWidth(36)} />}
          label="选择组织"
          value={p.orgName}
          onPress={p.onOrg}
          star="lead"
          testID={`${ID}.org`}
        />
        {ScreenUtils.divider()}
        <FormChoiceRow
          icon={<PageIcon name="main/notice_role" size={ScreenUtils.setWidth(36)} />}
          label="选择角色"
          value={p.roleName}
          onPress={p.onRole}
          star="lead"
          testID={`${ID}.role`}
        />
      </FormCard>
      <Attachment icon={p.documentIcon} name={p.documentName} onPress={p.onDocument} />
    </FormPage>
  );
}

/**
 * Created once when the module loads, so these sizes are fixed numbers. Sizes that go through
 * ScreenUtils are worked out inside the components at each render instead.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12 },
  rowPlain: { flexDirection: 'row', alignItems: 'center' },
  titleInput: { flex: 1, color: c333333, padding: 0, marginLeft: 8 },
  badge: { backgroundColor: cFF0000 },
});
