import type { CapacitorConfig } from '@capacitor/cli';

// The white-label build replaces the id and name per event.
const config: CapacitorConfig = {
  appId: 'com.example.attendee',
  appName: 'Event App',
  webDir: 'dist/app/browser',
};

export default config;
