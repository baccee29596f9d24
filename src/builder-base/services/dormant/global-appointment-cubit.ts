import { StateHolder } from '../../../toolkit/state-holder';

export interface GlobalAppointmentState {
  readonly appointments: readonly unknown[];
}

/** App-wide appointment state; stays empty in this app. */
export class GlobalAppointmentCubit extends StateHolder<GlobalAppointmentState> {
  constructor() {
    super({ appointments: [] });
  }
}
