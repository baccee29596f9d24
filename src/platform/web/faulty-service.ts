import type { DeviceEmulator, FaultMode } from './device-emulator';

/** What a service steered to answer `wrong` resolves: none of the fields its contract promises. */
export const wrongAnswer: Readonly<Record<string, unknown>> = Object.freeze({ unexpected: true });

/**
 * Puts `service` behind the emulator's fault steering: while a fault is set for one of its
 * methods, the call fails that way instead of reaching the emulation. Each faulted call is
 * recorded, so the device panel and the tests see what the app met.
 */
export function withFaults<T extends object>(name: string, service: T, emulator: DeviceEmulator): T {
  return new Proxy(service, {
    get(target, property, receiver) {
      const value: unknown = Reflect.get(target, property, receiver);
      if (typeof value !== 'function' || typeof property !== 'string') return value;
      return (...args: unknown[]): unknown => {
        const mode = emulator.faultOf(name, property);
        if (mode === null) return (value as (...a: unknown[]) => unknown).apply(target, args);
        emulator.record({
          service: name,
          method: property,
          args: { fault: mode },
          summary: `fault: ${mode}`,
          outcome: mode === 'wrong' || mode === 'hang' ? 'ok' : 'error',
        });
        return faultAnswer(mode, `${name}.${property}`);
      };
    },
  });
}

function faultAnswer(mode: FaultMode, point: string): unknown {
  switch (mode) {
    case 'throw':
      throw new Error(`Emulated fault: ${point} threw`);
    case 'reject':
      return Promise.reject(new Error(`Emulated fault: ${point} failed`));
    case 'hang':
      return new Promise(() => undefined);
    case 'wrong':
      return Promise.resolve(wrongAnswer);
  }
}

/**
 * Runs a start step (crash reporting's start) under the fault steered for `point`, for steps that
 * are not device services.
 */
export function steerStep<T>(emulator: DeviceEmulator, point: string, run: () => Promise<T>): Promise<T> {
  const [service = point, method = ''] = point.split('.');
  const mode = emulator.faultOf(service, method);
  if (mode === null) return run();
  emulator.record({ service, method, args: { fault: mode }, summary: `fault: ${mode}` });
  if (mode === 'wrong') return run();
  return faultAnswer(mode, point) as Promise<T>;
}
