import { StyleSheet, View } from 'react-native';

export interface PatrolScreenProps {
  /** The map view, under everything else. */
  map: React.ReactElement;
  /** The tool overlay over the map. */
  tools?: React.ReactElement | null;
  /** The bottom panel, at the bottom centre. */
  panel?: React.ReactElement | null;
}

/** The patrol page as drawn: the map, the tools over it, the panel at the bottom. */
export function PatrolScreen({ map, tools = null, panel = null }: PatrolScreenProps) {
  return (
    <View style={styles.page} testID="patrol.page">
      <View style={StyleSheet.absoluteFill} testID="patrol.map">
        {map}
      </View>
      {tools ? (
        <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="patrol.tools">
          {tools}
        </View>
      ) : null}
      {panel ? (
        <View style={styles.panel} pointerEvents="box-none" testID="patrol.bottom_panel">
          {panel}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
});
