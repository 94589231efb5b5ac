import { launchCameraAsync, requestCameraPermissionsAsync } from 'expo-image-picker';
import { uploadUri } from './uploadUri';

// The file part of a multipart upload as React Native's FormData takes it.
export type UploadFile = { uri: string; type: string; name: string };

export type CaptureResult = { kind: 'cancelled' } | { kind: 'error'; code: string } | { kind: 'picture'; file: UploadFile | Blob };

// Titles a picker may show; the system camera shows its own.
export type CaptureTitles = { title: string; cancel: string; takePhoto: string; chooseFromGallery: string };

/*
 * One picture from the camera, as taken (no size or quality limit). The picture is not kept in
 * the app's backups; the system camera keeps its own copy.
 */
export async function takePhoto(_titles: CaptureTitles): Promise<CaptureResult> {
  try {
    const permission = await requestCameraPermissionsAsync();
    if (!permission.granted) return { kind: 'error', code: 'camera_permission' };
    const result = await launchCameraAsync({ mediaTypes: ['images'], quality: 1, exif: false });
    if (result.canceled) return { kind: 'cancelled' };
    const asset = result.assets?.[0];
    if (!asset) return { kind: 'cancelled' };
    const name = asset.fileName ?? asset.uri.split('/').pop() ?? 'photo.jpg';
    return { kind: 'picture', file: { uri: uploadUri(asset.uri), type: asset.mimeType ?? 'image/jpeg', name } };
  } catch (error) {
    const code = (error as { code?: unknown }).code;
    return { kind: 'error', code: typeof code === 'string' ? code : 'capture_failed' };
  }
}
