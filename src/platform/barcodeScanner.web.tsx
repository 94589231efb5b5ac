import { forwardRef, useImperativeHandle, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { Button } from 'react-native-paper';
import type { BarcodeCameraHandle, BarcodeCameraProps } from './barcodeScanner';
import { useTranslator } from '../core/i18n/Translator';

export type { BarcodeCameraHandle, BarcodeCameraProps, StillPicture } from './barcodeScanner';

/*
 * The browser build has no barcode camera: a tester types or pastes a code, and each submit gives
 * the reads a camera gives of a code held still in front of it for a moment (it reports a code many
 * times a second), so one submit is read the way a steady phone reads it. There is no still picture.
 */
const STEADY_READS = 5;
export const BarcodeCamera = forwardRef<BarcodeCameraHandle, BarcodeCameraProps>(function BarcodeCamera(
  { onBarCodeRead, style, testID },
  ref,
) {
  const { t } = useTranslator();
  const [code, setCode] = useState('');

  useImperativeHandle(ref, () => ({ takePicture: () => Promise.resolve(null) }), []);

  const read = () => {
    for (let i = 0; i < STEADY_READS; i++) onBarCodeRead(code);
  };

  return (
    <View style={[styles.box, style]} testID={testID}>
      <TextInput
        style={styles.input}
        value={code}
        onChangeText={setCode}
        onSubmitEditing={read}
        placeholder={t('barcode_code')}
        accessibilityLabel={t('barcode_code')}
        autoCapitalize="none"
        testID="barcode.input"
      />
      <Button mode="contained" compact onPress={read} testID="barcode.read">
        {t('barcode_read')}
      </Button>
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', backgroundColor: '#333333', paddingHorizontal: 24 },
  input: { flex: 1, backgroundColor: '#FFFFFF', paddingHorizontal: 8, height: 36, marginRight: 8, fontFamily: 'monospace' },
});
