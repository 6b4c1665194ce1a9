import type { CapacitorConfig } from '@capacitor/cli'

const release = process.env.NODE_ENV === 'production'

const config: CapacitorConfig = {
  appId: 'se.kavo.quendo',
  appName: 'Kavo Quendo',
  webDir: 'dist',
  // No navigation outside the app's own pages and no cleartext traffic.
  server: { cleartext: false },
  loggingBehavior: release ? 'none' : 'debug',
  android: { allowMixedContent: false },
}

export default config
