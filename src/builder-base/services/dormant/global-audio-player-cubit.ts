/*
 * Holds the audio-player state behind one lazily created, shared instance, which starts with no
 * URL playing.
 */
import { StateHolder } from '../../../toolkit/state-holder';

export interface GlobalAudioPlayerState {
  readonly playingUrl: string | null;
}

/** App-wide audio-player state; nothing plays in this app. */
export class GlobalAudioPlayerCubit extends StateHolder<GlobalAudioPlayerState> {
  private static _instance: GlobalAudioPlayerCubit | null = null;

  static get instance(): GlobalAudioPlayerCubit {
    // The first read creates the cubit and later reads return it; calling the constructor directly
    // gives a separate one.
    return (GlobalAudioPlayerCubit._instance ??= new GlobalAudioPlayerCubit());
  }

  constructor() {
    super({ playingUrl: null });
  }
}
