import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';

export type Sound = { play(): void };

// Loads a bundled sound that also plays while the device is switched to silent.
export async function loadSound(source: number): Promise<Sound> {
  await setAudioModeAsync({ playsInSilentMode: true });
  const player = createAudioPlayer(source);
  return {
    play() {
      // Restart from the beginning when banners follow each other.
      player.seekTo(0).catch(() => undefined);
      player.play();
    },
  };
}
