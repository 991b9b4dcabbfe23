import { describeAudioContract } from './audio.contract';
import { MemoryAudio } from './audio';

describeAudioContract('MemoryAudio', () => {
  const audio = new MemoryAudio({ blocked: true });
  return {
    audio,
    sounding: () => audio.sounding.length,
    tap: () => Promise.resolve(audio.tap()),
    settle: () => Promise.resolve(),
    timedEnded: () => Promise.resolve(audio.finishTimed()),
  };
});
