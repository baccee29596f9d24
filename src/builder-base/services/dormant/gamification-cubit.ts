import { StateHolder } from '../../../toolkit/state-holder';

export type GamificationState = { readonly kind: 'GamificationDisabledState' };

/** Per-screen rewards of the builder; created disabled, so every overlay shows nothing. */
export class GamificationCubit extends StateHolder<GamificationState> {
  constructor() {
    super({ kind: 'GamificationDisabledState' });
  }

  get isEnabled(): boolean {
    return false;
  }
}
