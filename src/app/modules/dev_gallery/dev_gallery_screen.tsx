/*
 * Lays out one scrolling page of titled sections, each mounting a media widget with fixed
 * settings. The lists arrive as props and go straight on to the widgets, so this layer keeps no
 * state of its own. The first three sections mount the same picker and differ only in flags, list
 * and test id. The map section takes nothing from the props, since it makes its own load.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { c333333, cFFFFFF } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { AudioPlayView } from '../../../widget/audio_play_view';
import { ImageSelectView } from '../../../widget/image_select_view';
import { MyImage } from '../../../widget/my_image';
import { MyImageBrowerView } from '../../../widget/my_image_brower_view';
import { MyText } from '../../../widget/my_text';
import { RecordSoundView } from '../../../widget/record_sound_view';
import type { VoiceNoteList } from '../../../widget/voice_note_state';
import type { AttachmentModel } from '../../model/attachment_model';
import type { ImageSelectModel } from '../../model/image_select_model';
import { DevGalleryMapLoad } from './dev_gallery_map_load';

export interface DevGalleryScreenProps {
  /**
   * Goes to the picker with the album off and the water mark on, the only one of the three set
   * that way.
   */
  patrolMedia: ImageSelectModel[];
  /**
   * Uses the same picker with the album on and no water mark; onlyImage stays off, as for
   * patrolMedia.
   */
  opinionMedia: ImageSelectModel[];
  /**
   * The only list whose picker has onlyImage set.
   */
  noticePictures: ImageSelectModel[];
  /**
   * Drawn by calling MyImage.renderAttachmentView directly, not by mounting a component, with a
   * scaled 200 as its size argument.
   */
  attachments: readonly AttachmentModel[];
  /**
   * Has the same type as storedNote but goes to the recorder, while storedNote goes to the player
   * below it.
   */
  voiceNote: VoiceNoteList;
  storedNote: VoiceNoteList;
  strip: ImageSelectModel[];
}

/**
 * Holds the side padding and the gap under the title in one place, so the sections line up
 * whatever widget they contain.
 */
function Section({ title, children }: { title: string; children: React.ReactNode }) {
  const w = ScreenUtils.setWidth;
  return (
    <View style={{ paddingHorizontal: w(30), paddingTop: w(30) }}>
      <MyText text={title} color={c333333} bold fontSize={ScreenUtils.setSp(30)} />
      <View style={{ height: w(16) }} />
      {children}
    </View>
  );
}

export function DevGalleryScreen({
  patrolMedia,
  opinionMedia,
  noticePictures,
  attachments,
  voiceNote,
  storedNote,
  strip,
}: DevGalleryScreenProps) {
  const w = ScreenUtils.setWidth;
  return (
    <ScrollView style={styles.page} testID="dev_gallery.page">
      <Section title="事件上报（水印，仅拍摄）">
        <ImageSelectView
          imageList={patrolMedia}
          onlyImage={false}
          showAlbum={false}
          waterMark
          testID="dev_gallery.patrol"
        />
      </Section>
      <Section title="处理意见（相册）">
        <ImageSelectView
          imageList={opinionMedia}
          onlyImage={false}
          showAlbum
          waterMark={false}
          testID="dev_gallery.opinion"
        />
      </Section>
      <Section title="发布通知（仅照片）">
        <ImageSelectView
          imageList={noticePictures}
          onlyImage
          showAlbum
          waterMark={false}
          testID="dev_gallery.notice"
        />
      </Section>
      <Section title="上报附件">
        {MyImage.renderAttachmentView(attachments, ScreenUtils.setWidth(200), {
          testID: 'dev_gallery.attachments',
        })}
      </Section>
      <Section title="语音（按住录音）">
        <RecordSoundView audioList={voiceNote} onTap={() => undefined} testID="dev_gallery.voice" />
      </Section>
      <Section title="已存语音">
        <AudioPlayView
          width={w(280)}
          height={w(84)}
          audioList={storedNote}
          testID="dev_gallery.stored_voice"
        />
      </Section>
      <Section title="附件浏览">
        <MyImageBrowerView list={strip} height={w(388)} testID="dev_gallery.strip" />
      </Section>
      <Section title="地图负载">
        <DevGalleryMapLoad />
      </Section>
      <View style={{ height: w(60) }} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: cFFFFFF } });
