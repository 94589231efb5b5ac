import { BriskoApi } from '../core/api/BriskoApi';
import { bearer } from '../core/api/credentials';
import { UPDATE_IMAGE } from '../core/api/endpoints';
import type { UploadFile } from '../platform/imagePicker';

// The profile photo as one multipart part named "image".
export async function uploadProfileImage(file: UploadFile | Blob): Promise<void> {
  const form = new FormData();
  // React Native's FormData takes {uri, type, name}; the browser takes the picked File itself.
  form.append('image', file as unknown as Blob);
  const headers = { 'Content-Type': 'multipart/form-data', Accept: 'application/json', ...(await bearer()) };
  await BriskoApi.post(UPDATE_IMAGE, form, { headers });
}
