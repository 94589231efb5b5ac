import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

// A white picture in the app bar where an action's place is, but nothing to press.
export function AppBarIcon({ icon, testID }: { icon: string; testID?: string }) {
  return (
    <View style={styles.box} testID={testID}>
      <Icon source={icon} size={24} color="#FFFFFF" />
    </View>
  );
}

// The size and margins of the kit's app-bar action, so the title stays where it was.
const styles = StyleSheet.create({
  box: { width: 40, height: 40, margin: 6, alignItems: 'center', justifyContent: 'center' },
});
