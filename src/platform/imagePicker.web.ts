/*
 * Opens a hidden file input and turns its change or cancel event into one CaptureResult, then
 * takes the input out of the page.
 */
import type { CaptureResult, CaptureTitles } from './imagePicker';


// The browser has no camera capture of its own here: a file input (with the camera where offered).
export function takePhoto(_titles: CaptureTitles): Promise<CaptureResult> {
  return new Promise((done) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', 'imagePicker.input');
    let settled = false;
    const finish = (result: CaptureResult) => {
      // Only the first outcome counts; a later event finds settled true and changes nothing.
      if (settled) return;
      settled = true;
      input.remove();
      done(result);
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      // A change that leaves the file list empty is reported as cancelled.
      finish(file ? { kind: 'picture', file } : { kind: 'cancelled' });
    });
    input.addEventListener('cancel', () => finish({ kind: 'cancelled' }));
    document.body.appendChild(input);
    input.click();
  });
}
