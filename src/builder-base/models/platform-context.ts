import { createContext, useContext } from 'react';
import type { PlatformServices } from '../../platform/contracts';

/** The device services the shell was started with; screens take them from here, not globally. */
export const PlatformContext = createContext<PlatformServices | null>(null);

/** The device services, from anywhere below the shell. They never change. */
export function usePlatform(): PlatformServices {
  const services = useContext(PlatformContext);
  if (!services) throw new Error('usePlatform needs the app shell above it');
  return services;
}
