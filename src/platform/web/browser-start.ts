import { deviceEmulator } from './device-emulator';
import { steerStep } from './faulty-service';

/** Crash reporting's start under the emulated device's steering ("crashReporting.start"). */
export function steerCrashReportingStart(start: () => Promise<void>): Promise<void> {
  return steerStep(deviceEmulator(), 'crashReporting.start', start);
}

/** The device panel's line for a navigation: the title and route of the screen it went to. */
export function recordNavigation(to: { title: string; route: string }): void {
  deviceEmulator().record({
    service: 'navigation',
    method: 'navigate',
    args: { title: to.title, route: to.route },
    summary: to.title ? `${to.title} (${to.route})` : to.route,
  });
}
