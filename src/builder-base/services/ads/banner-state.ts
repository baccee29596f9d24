import { StateHolder } from '../../../toolkit/state-holder';

export class BannerStateInitial {
  readonly kind = 'BannerStateInitial';
}
export class BannerLoaded {
  readonly kind = 'BannerLoaded';
}
export type BannerState = BannerStateInitial | BannerLoaded;

/** One bottom banner area's state: loaded 100 ms after a second-network banner has loaded. */
export class BannerStateCubit extends StateHolder<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }

  loaded(): void {
    this.emit(new BannerLoaded());
  }
}
