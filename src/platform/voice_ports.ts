import { ExpoAudioPlayer } from './audio_player_expo';
import type { FilesPort } from './files';
import type { PlatformPorts } from './ports';
import { StudioRecorder } from './recorder_studio';
import { ExpoVideoPlayback } from './video_playback_expo';

export type VoicePorts = Pick<PlatformPorts, 'recorder' | 'audioPlayer' | 'videoPlayback'>;

/** The phone's recorder (@siteed/audio-studio), player and video (the browser has its own file). */
export function voicePorts(files: FilesPort): VoicePorts {
  return {
    recorder: new StudioRecorder(),
    audioPlayer: new ExpoAudioPlayer(files),
    videoPlayback: new ExpoVideoPlayback(),
  };
}
