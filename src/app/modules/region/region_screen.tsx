/*
 * Draws the duty-region page purely from props: a satellite map fills the body, and a panel for
 * the selected region lies over its foot. RegionScreen hands one bundle of props to RegionMap and
 * the other to RegionInfo, which is mounted only while that bundle is not null. No state is kept
 * and no request is sent from here; taps leave through callbacks, and their effect comes back as
 * new props. DeleteSheet stands outside that tree and is opened by its caller with the same bound
 * users.
 */
import { memo } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { c00CE83, c333333, c666666, cC4C4C4, cFF6161, cFFFFFF } from '../../../common/base_colors';
import { Constant } from '../../../common/constant';
import { ScreenUtils } from '../../../common/screen_utils';
import type { GeoMapController } from '../../../map_bridge/geo_map_controller';
import { type GeoMapPoi, type LatLng, MapType } from '../../../map_bridge/geo_map_types';
import { GeoMapWidget } from '../../../map_bridge/geo_map_widget';
import { geoMapApiKey } from '../../../map_bridge/map_config';
import type { Polygon } from '../../../map_bridge/overlays';
import { MyAppBar } from '../../../widget/my_app_bar';
import { MyText } from '../../../widget/my_text';
import { PageIcon } from '../../../widget/page_icons';
import { FilledButton, TextButton } from '../../../widget/small_button';
import { firstCharacter } from '../../../widget/user_rows';
import type { DutyRegionModel } from '../../model/duty_region_model';
import type { GroupUserModel } from '../../model/group_user_model';

/**
 * Prefix of the test ids below, so the first staff chip is "region.info.chip.0". RegionScreen
 * writes the same word out by hand for the page and its app bar, so a new prefix has to be changed
 * there as well.
 */
const ID = 'region';

/**
 * A null staff list counts as an empty one. With staff bound the title is built from `ghry`, not
 * from the users' names, and a null `ghry` leaves just "的属地".
 */
export function regionTitle(region: DutyRegionModel): string {
  const users = region.dutyUsers ?? [];
  return users.length === 0 ? '该属地未绑定责任人' : `${region.ghry ?? ''}的属地`;
}

/**
 * The value sits in a flex box, so it takes the width the label leaves. `id` yields two test ids:
 * "cun" gives "region.info.cun" for the row and "region.info.cun.value" for its text.
 */
function InfoRow({ label, value, id }: { label: string; value: string; id: string }) {
  // Called from here on without its object, so `setWidth` must not depend on `this`.
  const w = ScreenUtils.setWidth;
  return (
    <View style={[styles.row, { marginTop: w(24) }]} testID={`${ID}.info.${id}`}>
      <MyText text={label} color={c666666} fontSize={ScreenUtils.setSp(28)} />
      <View style={styles.flex}>
        <MyText
          text={value}
          color={c333333}
          bold
          fontSize={ScreenUtils.setSp(28)}
          testID={`${ID}.info.${id}.value`}
        />
      </View>
    </View>
  );
}

/**
 * The flex style shares the row out evenly: a single button fills it, and two take half each after
 * the column gap.
 */
function PanelButton({
  icon,
  label,
  colour,
  onPress,
  id,
}: {
  icon: string;
  label: string;
  colour: string;
  onPress: () => void;
  /**
   * Lands in the same "region.info." space as the info rows, the title and the chips, so it must
   * differ from "cun", "place", "area" and "title".
   */
  id: string;
}) {
  return (
    <FilledButton
      text={label}
      color={colour}
      height={90}
      radius={8}
      fontSize={28}
      bold
      icon={<PageIcon name={icon} size={ScreenUtils.setWidth(36)} />}
      gap={10}
      onPress={onPress}
      style={styles.button}
      testID={`${ID}.info.${id}`}
    />
  );
}

export interface RegionInfoProps {
  region: DutyRegionModel;
  onContact: (user: GroupUserModel) => void;
  /**
   * Serves both "绑定责任人" and "添加人员"; which of the two shows depends on whether the region has
   * staff.
   */
  onBind: () => void;
  /**
   * Can be reached only with at least one bound user, because the delete button is not drawn for
   * an empty list.
   */
  onDelete: () => void;
}

/** The selected region over the foot of the map: its place, size and bound staff. */
export function RegionInfo({ region, onContact, onBind, onDelete }: RegionInfoProps) {
  const w = ScreenUtils.setWidth;
  // The choice between chips and "无" and the choice of buttons both hang on this list, and
  // `regionTitle` falls back in the same way, so the three parts agree when `dutyUsers` is null.
  const users = region.dutyUsers ?? [];
  // The parts are joined without a separator and null ones drop out: "云南省", "昆明市" and null give
  // "云南省昆明市", and three nulls give an empty value.
  const place = `${region.sheng ?? ''}${region.shi ?? ''}${region.xian ?? ''}`;
  // The panel has a fixed height and the scroll view takes what the buttons leave, so a long staff
  // list scrolls while the buttons stay in place. A null `dutyMj` still shows its unit, "亩". The
  // chip keys add the index to the id, which keeps them distinct when ids are null or repeated.
  return (
    <View
      style={[
        styles.panel,
        {
          height: w(700),
          borderTopLeftRadius: w(24),
          borderTopRightRadius: w(24),
          padding: w(30),
        },
      ]}
      testID={`${ID}.info`}
    >
      <ScrollView style={styles.flex}>
        <MyText
          text={regionTitle(region)}
          color={c333333}
          bold
          fontSize={ScreenUtils.setSp(34)}
          testID={`${ID}.info.title`}
        />
        <InfoRow label="林长信息：" value={region.cun ?? ''} id="cun" />
        <InfoRow label="所属组织：" value={place} id="place" />
        <InfoRow label="属地面积：" value={`${region.dutyMj ?? ''}亩`} id="area" />
        <View style={[styles.row, styles.top, { marginTop: w(24) }]}>
          <MyText text="责任人信息：" color={c666666} fontSize={ScreenUtils.setSp(28)} />
          {users.length === 0 ? (
            <MyText
              text="无"
              color={c333333}
              bold
              fontSize={ScreenUtils.setSp(28)}
              testID={`${ID}.info.no_staff`}
            />
          ) : (
            <View style={[styles.chips, { gap: w(16) }]}>
              {users.map((u, i) => (
                <TextButton
                  key={`${u.id ?? ''}-${i}`}
                  text={u.realname ?? ''}
                  textColor={c333333}
                  fontSize={26}
                  onPress={() => onContact(u)}
                  style={[styles.chip, { borderRadius: w(4), paddingHorizontal: w(16) }]}
                  testID={`${ID}.info.chip.${i}`}
                />
              ))}
            </View>
          )}
        </View>
      </ScrollView>
      <View style={[styles.buttons, { columnGap: w(30), marginTop: w(20) }]}>
        {users.length === 0 ? (
          <PanelButton
            icon="main/region_bind"
            label="绑定责任人"
            colour={c00CE83}
            onPress={onBind}
            id="bind"
          />
        ) : (
          <>
            <PanelButton
              icon="main/region_add"
              label="添加人员"
              colour={c00CE83}
              onPress={onBind}
              id="add"
            />
            <PanelButton
              icon="main/region_delete"
              label="删除人员"
              colour={cFF6161}
              onPress={onDelete}
              id="delete"
            />
          </>
        )}
      </View>
    </View>
  );
}

export interface DeleteSheetProps {
  users: readonly GroupUserModel[];
  onClose: () => void;
  /**
   * Reports the tap and nothing more: the row stays until the caller passes a shorter `users`.
   * ObservedDeleteSheet asks for confirmation before it unbinds.
   */
  onRemove: (user: GroupUserModel) => void;
}

/** The bound staff, each with "移除"; it follows the region while it is open. */
export function DeleteSheet({ users, onClose, onRemove }: DeleteSheetProps) {
  const w = ScreenUtils.setWidth;
  // The heading counts the same array that makes the rows, so removing the last user leaves the
  // sheet open at "已绑定：(0)人". The index is part of each row's key, so removing row 0 turns "b-1"
  // into "b-0" and mounts that row anew; this costs nothing as long as the rows hold no state. A
  // name without a first character puts a blank in the avatar.
  return (
    <View
      style={[styles.sheet, { marginHorizontal: w(30), borderRadius: w(24), paddingBottom: w(30) }]}
      testID={`${ID}.delete_sheet`}
    >
      <View style={[styles.row, { height: w(100), paddingHorizontal: w(30) }]}>
        <View style={styles.flex}>
          <MyText
            text={`已绑定：(${users.length})人`}
            color={c333333}
            bold
            fontSize={ScreenUtils.setSp(30)}
            testID={`${ID}.delete_sheet.count`}
          />
        </View>
        <Pressable onPress={onClose} hitSlop={10} testID={`${ID}.delete_sheet.close`}>
          <PageIcon name="main/dialog_close" size={w(36)} />
        </Pressable>
      </View>
      {ScreenUtils.divider()}
      {users.map((u, i) => (
        <View key={`${u.id ?? ''}-${i}`} testID={`${ID}.delete_sheet.row.${i}`}>
          <View style={[styles.row, { height: w(120), paddingHorizontal: w(30) }]}>
            <View style={[styles.avatar, { width: w(78), height: w(78), borderRadius: w(8) }]}>
              <MyText
                text={firstCharacter(u.realname) || ' '}
                color={cFFFFFF}
                fontSize={ScreenUtils.setSp(30)}
              />
            </View>
            <View style={[styles.flex, { marginLeft: w(20) }]}>
              <MyText
                text={u.realname ?? ''}
                color={c333333}
                fontSize={ScreenUtils.setSp(28)}
                testID={`${ID}.delete_sheet.row.${i}.name`}
              />
            </View>
            <TextButton
              text="移除"
              textColor={c666666}
              fontSize={26}
              onPress={() => onRemove(u)}
              style={[styles.chip, { borderRadius: w(4), paddingHorizontal: w(20) }]}
              testID={`${ID}.delete_sheet.row.${i}.remove`}
            />
          </View>
          {ScreenUtils.divider()}
        </View>
      ))}
    </View>
  );
}

/**
 * Holds what does not depend on the screen; sizes that go through ScreenUtils are worked out
 * inline at render. `panel` is positioned absolutely, so it covers the foot of the map instead of
 * shrinking it, and `sheet` hides overflow so that its rows are cut to the rounded corners.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  top: { alignItems: 'flex-start' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: cFFFFFF },
  chips: { flex: 1, flexDirection: 'row', flexWrap: 'wrap' },
  chip: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: cC4C4C4,
    paddingVertical: 4,
    alignItems: 'center',
  },
  buttons: { flexDirection: 'row' },
  button: { flex: 1 },
  sheet: { backgroundColor: cFFFFFF, overflow: 'hidden' },
  avatar: { backgroundColor: c00CE83, alignItems: 'center', justifyContent: 'center' },
});

/**
 * `memo` compares these fields one by one by identity, so a caller must pass the same array and
 * the same functions while nothing has changed. The controller does so with a computed
 * `polygonList` and with callbacks kept as fields; an inline arrow here would render the map again
 * on every change of the panel.
 */
export interface RegionMapProps {
  areaLevel: string;
  areaCode: string;
  polygons: Polygon[];
  onMapCreated: (map: GeoMapController) => void;
  onTap: (point: LatLng) => void;
  onPoiTouched: (poi: GeoMapPoi) => void;
}

/** The map alone follows the outlines: the panel's changes never rebuild it. */
export const RegionMap = memo(function RegionMap(p: RegionMapProps) {
  return (
    <GeoMapWidget
      privacyStatement={Constant.geomapPrivacyStatement}
      apiKey={geoMapApiKey}
      mapType={MapType.satellite}
      tileEnabled
      walkRoute=""
      rotateGesturesEnabled={false}
      areaLevel={p.areaLevel}
      areaCode={p.areaCode}
      polygons={p.polygons}
      onMapCreated={p.onMapCreated}
      onTap={p.onTap}
      onPoiTouched={p.onPoiTouched}
    />
  );
});

export interface RegionScreenProps {
  /**
   * May be a new object at each render, because RegionScreen spreads it and the map compares only
   * the fields inside.
   */
  map: RegionMapProps;
  /** The selected region's panel; null while none is selected. */
  panel: RegionInfoProps | null;
}

/**
 * The panel comes after the map so that it is drawn on top, and its bottom edge is that of the
 * body. Going from one region straight to another keeps the same RegionInfo mounted; only a null
 * `panel` takes it down.
 */
export function RegionScreen({ map, panel }: RegionScreenProps) {
  return (
    <View style={pageStyles.page} testID="region">
      <MyAppBar titleText="责任区域" testID="region.app_bar" />
      <View style={pageStyles.body}>
        <RegionMap {...map} />
        {panel ? <RegionInfo {...panel} /> : null}
      </View>
    </View>
  );
}

/**
 * Stands below the components that use it, which works because they read it when they render,
 * after the module has been evaluated.
 */
const pageStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: cFFFFFF },
  body: { flex: 1 },
});
