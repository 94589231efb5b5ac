import type { ImageSourcePropType } from 'react-native';

// A marker's picture, drawn the same way by the phone map and the browser stand-in.
export type MarkerPicture = {
  source: ImageSourcePropType;
  width: number;
  height: number;
  round?: boolean;
  ring?: { color: string; width: number };
};

export function markerPictureStyle(picture: MarkerPicture) {
  return {
    width: picture.width,
    height: picture.height,
    borderRadius: picture.round ? Math.max(picture.width, picture.height) / 2 : 0,
    borderWidth: picture.ring?.width ?? 0,
    borderColor: picture.ring?.color,
  };
}
