import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { decorative } from '../a11y';

type Props = { icon?: string; children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/*
 * A chip that only shows a fact (hours, a day, a hint): drawn as the kit's flat chip, but plain text
 * to a screen reader and out of the focus order. The kit's chip is always a button.
 */
export function InfoChip({ icon, children, style, testID }: Props) {
  const { colors } = useTheme();
  return (
    <View style={[styles.chip, { backgroundColor: colors.secondaryContainer }, style]} testID={testID}>
      {icon ? (
        <View style={styles.icon} {...decorative}>
          <Icon source={icon} size={18} color={colors.onSecondaryContainer} />
        </View>
      ) : null}
      <Text variant="labelLarge" style={[styles.text, { color: colors.onSecondaryContainer }]}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  // A long fact wraps inside its container rather than running past it.
  chip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', maxWidth: '100%', minHeight: 32, borderRadius: 8, paddingHorizontal: 8 },
  icon: { marginRight: 8 },
  text: { flexShrink: 1, paddingVertical: 6 },
});
