import type { NavigatorObserver, Route } from '../../../toolkit/navigator/routes';
import type { GlobalAudioPlayerCubit } from './global-audio-player-cubit';

/** Would stop a screen's audio when it closes; no screen of this app plays any. */
export class AudioPlayerNavigatorObserver implements NavigatorObserver {
  constructor(readonly cubit: GlobalAudioPlayerCubit) {}

  didPush(_route: Route, _previousRoute: Route | null): void {}

  didPop(_route: Route, _previousRoute: Route | null): void {}
}
