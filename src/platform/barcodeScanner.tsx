import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { CameraView, useCameraPermissions, type BarcodeScanningResult, type BarcodeType } from 'expo-camera';
import { forwardRef, useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { log } from '../core/log';

/*
 * The back camera reading barcodes, with a still picture on demand.
 */

export type StillPicture = { uri: string };

export type BarcodeCameraHandle = {
  /** A still picture at quality 0.5; null when the camera is not there or the picture fails. */
  takePicture(): Promise<StillPicture | null>;
};

export type BarcodeCameraProps = {
  /** Called for every barcode read, with its data. */
  onBarCodeRead(data: string | null | undefined): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

// Any barcode the camera recognises counts.
const ALL_BARCODE_TYPES: BarcodeType[] = [
  'aztec', 'ean13', 'ean8', 'qr', 'pdf417', 'upc_e', 'datamatrix', 'code39', 'code93', 'itf14', 'codabar', 'code128', 'upc_a',
];

const SCANNER_SETTINGS = { barcodeTypes: ALL_BARCODE_TYPES };

export const BarcodeCamera = forwardRef<BarcodeCameraHandle, BarcodeCameraProps>(function BarcodeCamera(
  { onBarCodeRead, style, testID },
  ref,
) {
  const [permission, requestPermission] = useCameraPermissions();
  const camera = useRef<CameraView>(null);
  const granted = permission?.granted === true;

  // The camera needs the run-time permission; it is asked once, when the view first shows.
  useEffect(() => {
    if (permission && !permission.granted && permission.canAskAgain) {
      requestPermission().catch((error: unknown) => log('camera permission request failed', error));
    }
  }, [permission, requestPermission]);

  useImperativeHandle(
    ref,
    () => ({
      async takePicture() {
        if (!camera.current) return null;
        try {
          const picture = await camera.current.takePictureAsync({ quality: 0.5 });
          return picture?.uri ? { uri: picture.uri } : null;
        } catch (error) {
          log('still picture failed', error);
          return null;
        }
      },
    }),
    [],
  );

  if (!granted) {
    return (
      <View style={[styles.refused, style]} testID={testID}>
        {permission && !permission.granted ? <MaterialCommunityIcons name="camera-off" size={28} color="#FFFFFF" /> : null}
      </View>
    );
  }
  return (
    <CameraView
      ref={camera}
      style={style}
      testID={testID}
      facing="back"
      flash="auto"
      mirror={false}
      mute
      barcodeScannerSettings={SCANNER_SETTINGS}
      onBarcodeScanned={(result: BarcodeScanningResult) => onBarCodeRead(result?.data)}
    />
  );
});

const styles = StyleSheet.create({
  refused: { backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
});
