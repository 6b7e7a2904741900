import { ExpoAudioPlayer } from './audio_player_expo';
import type { FilesPort, MemoryFiles } from './files';
import { WebRecorder } from './recorder_web';
import { ExpoVideoPlayback } from './video_playback_expo';
import type { VoicePorts } from './voice_ports';

/** The browser's microphone with our own WAV encoder, written into the in-memory files. */
export function voicePorts(files: FilesPort): VoicePorts {
  return {
    recorder: new WebRecorder(files as MemoryFiles),
    audioPlayer: new ExpoAudioPlayer(files),
    videoPlayback: new ExpoVideoPlayback(),
  };
}
