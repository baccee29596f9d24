/*
 * Builds one set of services and hands it down the React tree. createDormantServices makes the
 * object, the provider puts it into a context, and useDormantServices reads it back in any
 * component below. The hook depends on the provider being mounted above its caller.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { PreferencesService } from '../../../platform/contracts';
import { AppointmentRepository, disabledSimplybookApiConfig } from './appointment-repository';
import { AudioPlayerNavigatorObserver } from './audio-player-navigator-observer';
import { GamificationCubit } from './gamification-cubit';
import { GlobalAppointmentCubit } from './global-appointment-cubit';
import { GlobalAudioPlayerCubit } from './global-audio-player-cubit';
import { Html5GameRouteObserver } from './html5-game-route-observer';

/** The builder's services that every generated app carries and this one leaves without effect. */
export interface DormantServices {
  readonly appointmentRepository: AppointmentRepository;
  readonly globalAppointmentCubit: GlobalAppointmentCubit;
  readonly globalAudioPlayerCubit: GlobalAudioPlayerCubit;
  readonly gamificationCubit: GamificationCubit;
  readonly audioPlayerObserver: AudioPlayerNavigatorObserver;
  readonly html5GameObserver: Html5GameRouteObserver;
}

/** Created once at start-up; the appointment repository starts warming the preference store. */
export function createDormantServices(preferences: PreferencesService): DormantServices {
  // Taken from the shared instance instead of being constructed, so the observer below and any
  // other user of that instance hold the same cubit.
  const globalAudioPlayerCubit = GlobalAudioPlayerCubit.instance;
  return {
    appointmentRepository: new AppointmentRepository(disabledSimplybookApiConfig, preferences),
    globalAppointmentCubit: new GlobalAppointmentCubit(),
    globalAudioPlayerCubit,
    gamificationCubit: new GamificationCubit(),
    audioPlayerObserver: new AudioPlayerNavigatorObserver(globalAudioPlayerCubit),
    html5GameObserver: new Html5GameRouteObserver(),
  };
}

/**
 * The null default marks a missing provider, which lets the hook tell that case from a real set of
 * services.
 */
const DormantServicesContext = createContext<DormantServices | null>(null);

export function DormantServicesProvider({
  services,
  children,
}: {
  services: DormantServices;
  children: ReactNode;
}) {
  return <DormantServicesContext.Provider value={services}>{children}</DormantServicesContext.Provider>;
}

export function useDormantServices(): DormantServices {
  const services = useContext(DormantServicesContext);
  // Throwing here narrows the type too, so callers get a non-null value and need no check of their
  // own.
  if (!services) throw new Error('useDormantServices needs a <DormantServicesProvider> above it');
  return services;
}
