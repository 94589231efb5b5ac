/*
 * Tests taking a photo with the camera module mocked: the permission is answered first, then the
 * launch result is mapped to a picture, a cancellation or an error code. The upload address is
 * checked separately for both systems.
 */
import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { takePhoto } from './imagePicker';
import { uploadUri } from './uploadUri';

jest.mock('expo-image-picker', () => ({ launchCameraAsync: jest.fn(), requestCameraPermissionsAsync: jest.fn() }));

const titles = { title: 'Select an option', cancel: 'Cancel', takePhoto: 'Take photo', chooseFromGallery: 'Choose from gallery' };
const launch = launchCameraAsync as jest.Mock;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so the check that the camera was not launched
  // sees its own test only.
  jest.clearAllMocks();
  (requestCameraPermissionsAsync as jest.Mock).mockResolvedValue({ granted: true });
});

test.each([
  ['android', 'file:///data/p.jpg', 'file:///data/p.jpg'],
  ['ios', 'file:///var/p.jpg', '/var/p.jpg'],
  ['ios', '/var/p.jpg', '/var/p.jpg'],
])('upload address on %s: %s -> %s', (os, uri, expected) => {
  expect(uploadUri(uri, os)).toBe(expected);
});

// Without fileName the name is the part after the last slash, "q.jpg", and a missing mimeType
// becomes image/jpeg.
test.each([
  ['a taken picture becomes the file part', { canceled: false, assets: [{ uri: 'file:///x/p.jpg', mimeType: 'image/png', fileName: 'p.png' }] }, { kind: 'picture', file: { uri: expect.stringContaining('p.jpg'), type: 'image/png', name: 'p.png' } }],
  ['a picture without a name takes it from its address', { canceled: false, assets: [{ uri: 'file:///x/q.jpg' }] }, { kind: 'picture', file: expect.objectContaining({ type: 'image/jpeg', name: 'q.jpg' }) }],
  ['a cancelled camera', { canceled: true, assets: null }, { kind: 'cancelled' }],
])('%s', async (_name, result, outcome) => {
  launch.mockResolvedValue(result);
  await expect(takePhoto(titles)).resolves.toEqual(outcome);
  expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 1, exif: false });
});

test('a refused camera permission or a failing camera are errors, not pictures', async () => {
  // Applies to one call only; the second takePhoto below is granted again and so reaches the
  // failing camera, whose own code is passed on.
  (requestCameraPermissionsAsync as jest.Mock).mockResolvedValueOnce({ granted: false });
  await expect(takePhoto(titles)).resolves.toEqual({ kind: 'error', code: 'camera_permission' });
  expect(launch).not.toHaveBeenCalled();
  launch.mockRejectedValueOnce(Object.assign(new Error('no camera'), { code: 'ERR_CAMERA_UNAVAILABLE' }));
  await expect(takePhoto(titles)).resolves.toEqual({ kind: 'error', code: 'ERR_CAMERA_UNAVAILABLE' });
});
