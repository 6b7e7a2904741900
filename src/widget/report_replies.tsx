/** The handling opinions of a report, one block each; the to-do detail shows them alike. */
import { StyleSheet, View } from 'react-native';

import type { ReplyModel } from '../app/model/report_thing_model';
import { FileServer } from '../app/model/upload_file_model';
import { c333333, c666666 } from '../common/base_colors';
import { ScreenUtils } from '../common/screen_utils';
import { AudioPlayView } from './audio_play_view';
import { MyImage } from './my_image';
import { MyText } from './my_text';

/**
 * Defined once outside the component, so the attachment view gets the same function on every
 * render.
 */
const fileUrl = (path: string | null) => FileServer.url(path);

/** One reply: who, the text, its photos then videos, and its first voice clip. */
export function ReplyBlock({ reply, testID }: { reply: ReplyModel; testID: string }) {
  const w = ScreenUtils.setWidth;
  const name = reply.realname ?? '';
  // Photos come before videos whatever their order on the server, and a null list counts as empty.
  // With no files at all the tile block is left out together with its margin.
  const files = [...(reply.childrenPic ?? []), ...(reply.childrenVideo ?? [])];
  // Further clips of the same reply are not drawn.
  const voice = reply.childrenAudio?.[0];
  // Null both when there is no clip and when the file server gives no address for its path; either
  // way the player is left out. Otherwise the player gets the address and the length as a pair,
  // with 0 for an unknown length.
  const voiceUrl = voice ? FileServer.url(voice.filePath) : null;
  return (
    <View style={{ marginTop: w(24) }} testID={testID}>
      <View style={styles.row}>
        {MyImage.renderAvatar(name, w(38), `${testID}.avatar`)}
        <View style={{ width: w(26) }} />
        <MyText
          text={name}
          fontSize={ScreenUtils.setSp(28)}
          color={c333333}
          testID={`${testID}.name`}
        />
      </View>
      <View style={{ marginLeft: w(64), marginTop: w(12) }}>
        <MyText
          text={reply.replyContent ?? ''}
          maxLines={0}
          fontSize={ScreenUtils.setSp(26)}
          color={c666666}
          testID={`${testID}.text`}
        />
        {files.length > 0 ? (
          <View style={{ marginTop: w(16) }}>
            {MyImage.renderAttachmentView(files, w(108), {
              address: fileUrl,
              testID: `${testID}.tiles`,
            })}
          </View>
        ) : null}
        {voiceUrl !== null ? (
          <View style={{ marginTop: w(16) }}>
            <AudioPlayView
              width={w(220)}
              height={w(56)}
              audioList={[voiceUrl, reply.audioDuration ?? 0]}
              testID={`${testID}.voice`}
            />
          </View>
        ) : null}
      </View>
    </View>
  );
}

/** Nothing without replies; else one block a reply, in order. */
export function ReplyList({
  replies,
  testID,
}: {
  replies: readonly ReplyModel[] | null;
  testID: string;
}) {
  // Only null stops here; an empty list still gives an empty View carrying `testID`.
  if (!replies) return null;
  // The position in the key keeps replies with a missing or repeated id apart, as in "0-" and
  // "1-". The id part makes React build a fresh block when another reply takes that position.
  return (
    <View testID={testID}>
      {replies.map((r, i) => (
        <ReplyBlock key={`${i}-${r.id ?? ''}`} reply={r} testID={`${testID}.${i}`} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
