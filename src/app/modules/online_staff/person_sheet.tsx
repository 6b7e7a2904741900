/*
 * Shows a bottom sheet for one person, with the name, the place and buttons for video and phone.
 * `showPersonSheet` opens it and ties the buttons to `videoPerson` and `callPerson`, handing both
 * the caller's `checkSelf` flag. With the flag set, a person who matches the signed-in user gets a
 * toast in place of a call.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { c00CE83, c479BF1, c333333, c666666, cFFFFFF } from '../../../common/base_colors';
import { ScreenUtils } from '../../../common/screen_utils';
import { showBottomSheet } from '../../../utils/dialog_utils';
import { Log } from '../../../utils/log';
import { MyToast } from '../../../utils/my_toast';
import { dialPhone } from '../../../utils/phone_utils';
import { UserUtils } from '../../../utils/user_utils';
import { MyText } from '../../../widget/my_text';
import { PageIcon } from '../../../widget/page_icons';
import { FilledButton } from '../../../widget/small_button';
import type { OnlineStaffModel } from '../../model/online_staff_model';

const ID = 'online_staff.sheet';
/**
 * Shared by both buttons, so either refusal reads the same.
 */
const SELF_CALL = '不支持与自己通话';

/**
 * The sheet only reports taps; closing, the self check and dialling are left to whoever supplies
 * these callbacks.
 */
export interface PersonSheetProps {
  person: OnlineStaffModel;
  onClose: () => void;
  onVideo: () => void;
  onCall: () => void;
}

/**
 * The height is fixed at w(332). An empty flexible view between the place and the buttons takes up
 * the spare room, which keeps the buttons at the bottom even when the place is empty.
 */
export function PersonSheet({ person, onClose, onVideo, onCall }: PersonSheetProps) {
  const w = ScreenUtils.setWidth;
  return (
    <View
      style={[
        styles.sheet,
        {
          height: w(332),
          borderTopLeftRadius: w(24),
          borderTopRightRadius: w(24),
          padding: w(30),
        },
      ]}
      testID={ID}
    >
      <View style={styles.row}>
        <View style={styles.flex}>
          <MyText
            text={person.realname ?? ''}
            color={c333333}
            bold
            fontSize={ScreenUtils.setSp(32)}
            testID={`${ID}.name`}
          />
        </View>
        <Pressable onPress={onClose} hitSlop={10} testID={`${ID}.close`}>
          <PageIcon name="main/cancle" size={w(32)} />
        </Pressable>
      </View>
      <View style={{ height: w(20) }} />
      <MyText
        text={person.location ?? ''}
        color={c666666}
        fontSize={ScreenUtils.setSp(26)}
        testID={`${ID}.location`}
      />
      <View style={styles.flex} />
      <View style={[styles.row, { columnGap: w(30) }]}>
        <FilledButton
          text="视频连接"
          color={c479BF1}
          height={90}
          radius={8}
          fontSize={26}
          bold
          onPress={onVideo}
          style={styles.button}
          testID={`${ID}.video`}
        />
        <FilledButton
          text="拨打电话"
          color={c00CE83}
          height={90}
          radius={8}
          fontSize={26}
          bold
          onPress={onCall}
          style={styles.button}
          testID={`${ID}.call`}
        />
      </View>
    </View>
  );
}

/** "拨打电话" of a sheet; the search's sheet refuses a call to oneself. */
export function callPerson(person: OnlineStaffModel, checkSelf: boolean): void {
  // The phone number decides here, while the video button compares user names. The check comes
  // before dialling and returns, so a refused call never reaches the dialler. With `checkSelf`
  // false, as for a marker's sheet, the number is not compared.
  if (checkSelf && person.phone === UserUtils.getUserInfo().phone) {
    MyToast.showCenterShortToast(SELF_CALL);
    return;
  }
  // Nobody waits for the dialler, and a false answer is only logged, so the user sees no message
  // from here.
  void dialPhone(person.phone).then((dialled) => {
    if (!dialled) Log.d('OnlineStaff: 不能拨打电话');
  });
}

/** "视频连接" starts nothing; the search's sheet refuses oneself. */
export function videoPerson(person: OnlineStaffModel, checkSelf: boolean): void {
  if (checkSelf && person.username === UserUtils.getUserName()) {
    MyToast.showCenterShortToast(SELF_CALL);
  }
}

/**
 * `person` and `checkSelf` are captured when the sheet opens and hold for as long as it is shown.
 * Only the close button uses the handle; the video and call handlers do not close the sheet
 * themselves.
 */
export function showPersonSheet(person: OnlineStaffModel, checkSelf: boolean): void {
  showBottomSheet(
    (handle) => (
      <PersonSheet
        person={person}
        onClose={() => handle.close()}
        onVideo={() => videoPerson(person, checkSelf)}
        onCall={() => callPerson(person, checkSelf)}
      />
    ),
    { testID: 'online_staff.sheet_overlay' },
  );
}

/**
 * `flex: 1` on both buttons splits the row evenly, less the gap between them.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  sheet: { backgroundColor: cFFFFFF },
  button: { flex: 1 },
});
