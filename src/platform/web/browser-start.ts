import { deviceEmulator } from './device-emulator';
import { steerStep } from './faulty-service';

/** Crash reporting's start under the emulated device's steering ("crashReporting.start"). */
export function steerCrashReportingStart(start: () => Promise<void>): Promise<void> {
  return steerStep(deviceEmulator(), 'crashReporting.start', start);
}
