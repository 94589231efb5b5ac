import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { BottomPanel, usePanelPosition } from '../platform/BottomPanel';
import { AddressHint } from './TripPanels';

const PANEL_RED = '#f5222d';
// The panel's red is too light for text on the white button: a deep red of the same hue.
const BUTTON_TEXT = '#A8071A';

// Where the panel's top edge rests in a window H high: low, half way, a quarter from the top.
export function verifySnapPoints(height: number): number[] {
  return [height - 150, height / 2, height / 4];
}

// The red panel of an employee whose data await verification, dragged up and down only.
export function VerifyPanel({ onVerify }: { onVerify: () => void }) {
  const { height } = useWindowDimensions();
  const snapPoints = verifySnapPoints(height);
  const position = usePanelPosition(snapPoints[0]);

  return (
    // Touches beside the panel reach the map, so its centre can still be moved and checked.
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomPanel
        testID="kivo.main.panel.verify"
        position={position}
        snapPoints={snapPoints}
        topBoundary={snapPoints[2]}
        height={2 * height}
        style={styles.panel}
        handleStyle={styles.handle}
      >
        <View style={styles.content}>
          <Text variant="headlineSmall" style={styles.headline}>
            Verifica tus datos
          </Text>
          <AddressHint light />
          <Button testID="kivo.main.verify.button" mode="contained" onPress={onVerify} buttonColor="#FFFFFF" textColor={BUTTON_TEXT} style={styles.button}>
            Verificar mis datos
          </Button>
        </View>
      </BottomPanel>
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { backgroundColor: PANEL_RED, borderTopLeftRadius: 12, borderTopRightRadius: 12, shadowOpacity: 0.3 },
  handle: { width: 24, height: 6, backgroundColor: '#FFFFFF' },
  content: { paddingHorizontal: 16 },
  headline: { color: '#FFFFFF', marginBottom: 8 },
  button: { marginTop: 16 },
});
