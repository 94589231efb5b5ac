export type Sound = { play(): void };

// Loads a bundled sound that also plays while the device is switched to silent.
export async function loadSound(source: number): Promise<Sound> {
  // Required here so that a runtime without the native audio module (unit tests) gets a failed load, not a crash.
  const { createAudioPlayer, setAudioModeAsync } = require('expo-audio') as typeof import('expo-audio');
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
