import { ExpoAudioPlayer } from './audio_player_expo';
import type { FilesPort } from './files';
import type { PlatformPorts } from './ports';
import { StudioRecorder } from './recorder_studio';
import { ExpoVideo } from './video_expo';

export type VoicePorts = Pick<PlatformPorts, 'recorder' | 'audioPlayer' | 'video'>;

/** The phone's recorder (@siteed/audio-studio), player and video (the browser has its own file). */
export function voicePorts(files: FilesPort): VoicePorts {
  return {
    recorder: new StudioRecorder(),
    audioPlayer: new ExpoAudioPlayer(files),
    video: new ExpoVideo(),
  };
}
