// What both pictures of the zoom viewer share (the phones' over the gesture library, the browser's over the responder).
export type ZoomablePictureProps = { url: string; width: number; height: number; onClose: () => void };

export const MAX_SCALE = 4;
// A downward drag this long at normal size closes the viewer.
export const CLOSE_DRAG = 120;
