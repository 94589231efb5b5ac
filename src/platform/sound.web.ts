import { Asset } from 'expo-asset';

export type Sound = { play(): void };

export async function loadSound(source: number): Promise<Sound> {
  const audio = new Audio(Asset.fromModule(source).uri);
  return {
    play() {
      audio.currentTime = 0;
      // Browsers refuse to play before the first user gesture; the banner still shows.
      audio.play().catch(() => undefined);
    },
  };
}
