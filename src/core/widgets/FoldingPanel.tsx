/*
 * Draws a pressable header with the panel's rows under it. The panel keeps no state of its own:
 * the owner passes `expanded`, a press only calls `onToggle`, and nothing moves until the owner
 * passes the flipped value back.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, TouchableRipple, useTheme } from 'react-native-paper';
import { foldingControl } from '../a11y';

type Props = {
  title: string;
  description?: ReactNode;
  icon?: string;
  expanded: boolean;
  onToggle: () => void;
  /**
   * Reaches the header only, as `testID` does; the rows under it are left alone.
   */
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Mounted only while the panel is open, so state held inside the rows is lost each time it
   * folds.
   */
  children: ReactNode;
};

/*
 * A header that folds its rows open and shut, drawn as the kit's accordion is; the header tells screen
 * readers (also in the browser) whether it is open, and its chevron is a glyph they skip.
 */
export function FoldingPanel({ title, description, icon, expanded, onToggle, style, testID, children }: Props) {
  const theme = useTheme();
  const quiet = theme.colors.onSurfaceVariant;
  return (
    <View>
      <TouchableRipple onPress={onToggle} testID={testID} style={[styles.header, style]} accessibilityRole="button" {...foldingControl(expanded)}>
        <View style={styles.row}>
          {icon ? (
            <View style={styles.icon}>
              <Icon source={icon} size={24} color={expanded ? theme.colors.primary : quiet} />
            </View>
          ) : null}
          <View style={styles.texts}>
            <Text numberOfLines={1} style={[styles.title, { color: expanded ? theme.colors.primary : theme.colors.onSurface }]}>
              {title}
            </Text>
            {description ? <Text style={[styles.description, { color: quiet }]}>{description}</Text> : null}
          </View>
          <View style={styles.chevron}>
            <Icon source={expanded ? 'chevron-up' : 'chevron-down'} size={24} color={quiet} />
          </View>
        </View>
      </TouchableRipple>
      {expanded ? children : null}
    </View>
  );
}

/**
 * The chevron box sets the least height of a header: 40 plus its margins of 6 makes 52, the row's
 * margins bring 64, and the header's padding of 8 on each side makes 80.
 */
const styles = StyleSheet.create({
  header: { paddingVertical: 8, paddingRight: 24 },
  row: { flexDirection: 'row', marginVertical: 6 },
  icon: { marginLeft: 16, marginVertical: 6, justifyContent: 'center' },
  texts: { flex: 1, paddingLeft: 16, justifyContent: 'center' },
  title: { fontSize: 16 },
  description: { fontSize: 14 },
  chevron: { marginVertical: 6, paddingLeft: 8, height: 40, alignItems: 'center', justifyContent: 'center' },
});
