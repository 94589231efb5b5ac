/*
 * Exercises the camera component against a fake expo-camera, and the browser's typed-code version
 * against the real scan acceptance. The fake CameraView records its latest props and exposes a
 * picture function through its ref, so a test can send reads and decide how a picture turns out.
 * Each camera test sets the permission before rendering, because that decides whether the camera
 * is mounted at all.
 */
import { fireEvent, render, waitFor } from '@testing-library/react-native';
import { useCameraPermissions } from 'expo-camera';
import { createRef } from 'react';
import { BarcodeCamera, type BarcodeCameraHandle } from './barcodeScanner';
import { initialScanRun, onBarCodeRead } from '../services/scanAcceptance';

/**
 * The mock prefix is required: Jest rejects a hoisted factory that refers to other outside
 * variables.
 */
const mockTakePicture = jest.fn();
let mockCameraProps: Record<string, unknown> | undefined;

jest.mock('expo-camera', () => {
  // The hoisted factory cannot rely on this file's imports, so it loads the real modules itself.
  const { forwardRef, useImperativeHandle } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    useCameraPermissions: jest.fn(),
    CameraView: forwardRef(function CameraView(props: Record<string, unknown>, ref) {
      mockCameraProps = props;
      // Stands in for the native camera's method, which the component reaches through its own
      // inner ref.
      useImperativeHandle(ref, () => ({ takePictureAsync: mockTakePicture }));
      return <View testID="camera.view" />;
    }),
  };
});
jest.mock('../core/log', () => ({ log: jest.fn() }));

/**
 * Has to return a promise, since the component chains a catch onto the result.
 */
const requestPermission = jest.fn(() => Promise.resolve({ granted: true }));

/**
 * Mirrors the hook's pair of state and request function; null stands for a state that is not known
 * yet.
 */
function withPermission(permission: object | null) {
  (useCameraPermissions as jest.Mock).mockReturnValue([permission, requestPermission]);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Keeps a test from reading the props of a camera rendered by an earlier one.
  mockCameraProps = undefined;
});

describe('barcode camera', () => {
  test('reads with the back camera, automatic flash, unmirrored and without sound, handing on each read', () => {
    withPermission({ granted: true, canAskAgain: true });
    const onRead = jest.fn();
    render(<BarcodeCamera onBarCodeRead={onRead} />);
    expect(mockCameraProps).toMatchObject({ facing: 'back', flash: 'auto', mirror: false, mute: true });
    expect((mockCameraProps?.barcodeScannerSettings as { barcodeTypes: string[] }).barcodeTypes).toContain('code128');
    const scanned = mockCameraProps?.onBarcodeScanned as (result: object) => void;
    scanned({ type: 'code128', data: '0112345' });
    // A read without data is handed on as undefined, not dropped.
    scanned({ type: 'qr', data: undefined });
    expect(onRead.mock.calls).toEqual([['0112345'], [undefined]]);
    expect(requestPermission).not.toHaveBeenCalled();
  });

  // The request goes out only when the state is known, not granted and may still be asked, so two
  // of these three cases expect none.
  test.each([
    ['not yet asked', { granted: false, canAskAgain: true }, 1],
    ['refused for good', { granted: false, canAskAgain: false }, 0],
    ['still being read', null, 0],
  ])('without the permission (%s) shows no camera and asks %i time(s)', async (_, permission, asks) => {
    withPermission(permission);
    const screen = render(<BarcodeCamera onBarCodeRead={jest.fn()} />);
    await waitFor(() => expect(requestPermission).toHaveBeenCalledTimes(asks));
    expect(screen.queryByTestId('camera.view')).toBeNull();
  });

  test.each([
    ['a picture', () => Promise.resolve({ uri: 'file:///bill.jpg' }), { uri: 'file:///bill.jpg' }],
    ['a failed picture', () => Promise.reject(new Error('busy')), null],
  ])('the still picture: %s', async (_, taken, expected) => {
    withPermission({ granted: true, canAskAgain: true });
    // The rejecting case shows that a camera error reaches the caller as null and not as a
    // rejection.
    mockTakePicture.mockImplementation(taken);
    const ref = createRef<BarcodeCameraHandle>();
    render(<BarcodeCamera ref={ref} onBarCodeRead={jest.fn()} />);
    await expect(ref.current?.takePicture()).resolves.toEqual(expected);
    expect(mockTakePicture).toHaveBeenCalledWith({ quality: 0.5 });
  });

  test('without the camera there is no picture to take', async () => {
    // With no CameraView mounted the inner ref stays null, so takePicture answers null before
    // reaching the camera.
    withPermission({ granted: false, canAskAgain: false });
    const ref = createRef<BarcodeCameraHandle>();
    render(<BarcodeCamera ref={ref} onBarCodeRead={jest.fn()} />);
    await expect(ref.current?.takePicture()).resolves.toBeNull();
    expect(mockTakePicture).not.toHaveBeenCalled();
  });
});

describe('browser stand-in', () => {
  // Loaded by its explicit .web path, because the plain import above gives the camera version.
  const { BarcodeCamera: TypedCodeCamera } = jest.requireActual<typeof import('./barcodeScanner.web')>('./barcodeScanner.web');

  test.each([
    ['a press of "Leer"', (screen: ReturnType<typeof render>) => fireEvent.press(screen.getByTestId('barcode.read'))],
    ['the keyboard\'s submit', (screen: ReturnType<typeof render>) => fireEvent(screen.getByTestId('barcode.input'), 'submitEditing')],
  ])('%s gives the reads of a steady code, enough for the reader to accept it, and there is no still picture', async (_, submit) => {
    const reads: string[] = [];
    let run = initialScanRun;
    let accepted = 0;
    const ref = createRef<BarcodeCameraHandle>();
    const screen = render(
      <TypedCodeCamera
        ref={ref}
        onBarCodeRead={(data) => {
          reads.push(String(data));
          // Each read continues from the run the previous one returned, which lets identical reads
          // add up to an acceptance.
          const outcome = onBarCodeRead(run, data);
          run = outcome.run;
          if (outcome.accepted) accepted++;
        }}
      />,
    );
    // The text goes in first, since a submit reports whatever code the component holds at that
    // moment.
    fireEvent.changeText(screen.getByTestId('barcode.input'), '0112345');
    submit(screen);
    // One submit sends five identical reads, and they must count as one acceptance, not several.
    expect(accepted).toBe(1);
    expect(new Set(reads)).toEqual(new Set(['0112345']));
    await expect(ref.current?.takePicture()).resolves.toBeNull();
  });
});
