/*
 * Hands Capacitor the app's shared identity and the folder of built web files.
 */
import type { CapacitorConfig } from '@capacitor/cli';
import { displayName, packageName } from './src/builder/app-identity';

const config: CapacitorConfig = {
  appId: packageName,
  appName: displayName,
  webDir: 'dist',
};

export default config;
