/*
 * Lays out one message from plain props: an app bar that is present in every case and, when notice
 * is not null, a scroll body with title, publisher row, text, pictures and a document card. The
 * data arrives ready for display, with missing texts already turned into empty strings by the view
 * that builds NoticeDetail. Taps leave through onSender and onDocument, neither of which carries
 * an argument, so the caller must know which sender and which document are on show.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import {
  c333333,
  c999999,
  cDivider,
  cF5F5F5,
  cFFFFFF,
  cPrimary,
} from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyImage } from '../../../widget/my_image';
import { MyImageBrowerView } from '../../../widget/my_image_brower_view';
import { MyText } from '../../../widget/my_text';
import { TextButton } from '../../../widget/small_button';
import { VectorPicture } from '../../../widget/vector_picture';
import type { ImageSelectModel } from '../../model/image_select_model';

export interface DetailDocument {
  /**
   * Null when the extension has no icon; the card then starts with its text.
   */
  icon: string | null;
  name: string;
  size: string;
}

/** The notice layout; null for a catalogue other than 1, whose body is empty. */
export interface NoticeDetail {
  title: string;
  /**
   * Used twice, as the name and as the text from which the avatar is drawn.
   */
  publisher: string;
  /** The area and the time, joined by one blank. */
  areaAndTime: string;
  content: string;
  images: ImageSelectModel[];
  /**
   * Stands for the first document of the notice; null removes the card.
   */
  document: DetailDocument | null;
}

export interface MessageDetailScreenProps {
  title: string;
  /**
   * Null leaves the page with its app bar and nothing below it.
   */
  notice: NoticeDetail | null;
  onSender: () => void;
  /**
   * Must open the same document that notice.document describes, since the card passes nothing
   * along.
   */
  onDocument: () => void;
}

/**
 * Both are taken off ScreenUtils and called bare, so they have to work without `this`. They are
 * called during render, which means sizes are worked out then and not when the module loads.
 */
const w = ScreenUtils.setWidth;
const sp = ScreenUtils.setSp;

/**
 * The whole card is one press target. The text column is capped at w(350), so a long file name
 * cannot push the card's content wider than that plus the icon and margins.
 */
function DocumentCard({ doc, onPress }: { doc: DetailDocument; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.document, { marginTop: w(30), padding: w(24), borderRadius: w(12) }]}
      testID="message_detail.document"
    >
      {doc.icon !== null ? (
        <VectorPicture name={doc.icon} width={w(72)} testID="message_detail.document.icon" />
      ) : null}
      <View style={{ marginLeft: w(20), maxWidth: w(350) }}>
        <MyText
          text={doc.name}
          color={c333333}
          fontSize={sp(28)}
          testID="message_detail.document.name"
        />
        <View style={{ height: w(8) }} />
        <MyText
          text={doc.size}
          color={c999999}
          fontSize={sp(24)}
          testID="message_detail.document.size"
        />
      </View>
    </Pressable>
  );
}

/** One notice: title, publisher, text, pictures and the first document. */
export function MessageDetailScreen({
  title,
  notice,
  onSender,
  onDocument,
}: MessageDetailScreenProps) {
  // The null check on notice wraps the entire ScrollView, so the parts inside can read its fields
  // freely. Pictures and document are tested separately: an empty images array leaves out the
  // browser together with its top margin, so no gap remains between the text and the document
  // card.
  return (
    <View style={styles.page} testID="message_detail">
      <MyAppBar titleText={title} testID="message_detail.app_bar" />
      {notice !== null ? (
        <ScrollView
          style={styles.page}
          contentContainerStyle={{ padding: w(30) }}
          testID="message_detail.body"
        >
          <MyText
            text={notice.title}
            color={c333333}
            bold
            fontSize={sp(32)}
            maxLines={0}
            testID="message_detail.title"
          />
          <View style={[styles.row, { marginTop: w(30) }]}>
            {MyImage.renderAvatar(notice.publisher, w(62), 'message_detail.avatar')}
            <View style={[styles.grow, { marginLeft: w(20) }]}>
              <MyText
                text={notice.publisher}
                color={c333333}
                bold
                fontSize={sp(28)}
                testID="message_detail.publisher"
              />
              <View style={{ height: w(6) }} />
              <MyText
                text={notice.areaAndTime}
                color={c999999}
                fontSize={sp(24)}
                testID="message_detail.area_time"
              />
            </View>
            <TextButton
              text="去查看"
              textColor={cPrimary}
              fontSize={24}
              onPress={onSender}
              style={[
                styles.outlined,
                { borderRadius: w(24), paddingHorizontal: w(20), paddingVertical: w(8) },
              ]}
              testID="message_detail.to_sender"
            />
          </View>
          <View style={[styles.divider, { marginVertical: w(30) }]} />
          <MyText
            text={notice.content}
            color={c999999}
            fontSize={sp(28)}
            maxLines={0}
            testID="message_detail.content"
          />
          {notice.images.length > 0 ? (
            <View style={{ marginTop: w(30) }}>
              <MyImageBrowerView
                list={notice.images}
                height={w(386)}
                testID="message_detail.images"
              />
            </View>
          ) : null}
          {notice.document !== null ? (
            <DocumentCard doc={notice.document} onPress={onDocument} />
          ) : null}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * In the publisher row grow takes the width left by the avatar and the button, which keeps "去查看"
 * at the right edge however short the name is. The page style is shared by the outer View and the
 * ScrollView, as both must fill the height.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cFFFFFF },
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  outlined: { borderWidth: 1, borderColor: cPrimary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: cDivider },
  document: { flexDirection: 'row', alignItems: 'center', backgroundColor: cF5F5F5 },
});
