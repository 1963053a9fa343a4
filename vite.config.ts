/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';

/**
 * The captcha and the pay SDKs of this app are browser stand-ins: the captcha
 * passes every check and the pay apps are a sheet. A build for any environment
 * but "dev" stops here unless VITE_USE_STAND_INS=true says they are wanted, so
 * no production build ships a captcha that always passes.
 */
function refuseStandInsOutsideDev(): Plugin {
  return {
    name: 'refuse-stand-ins-outside-dev',
    apply: 'build',
    config(_config, { mode }) {
      const env = { ...loadEnv(mode, process.cwd(), 'VITE_'), ...process.env };
      const environment = env.VITE_ENV || 'dev';
      if (environment === 'dev' || env.VITE_USE_STAND_INS === 'true') return;
      throw new Error(
        `VITE_ENV=${environment}: this build would ship the stand-in captcha (it passes every check) and the stand-in pay apps. ` +
          'Build with VITE_ENV=dev, or set VITE_USE_STAND_INS=true if the stand-ins are what you want.',
      );
    },
  };
}

export default defineConfig({
  plugins: [react(), refuseStandInsOutsideDev()],
  build: {
    target: 'es2022',
    chunkSizeWarningLimit: 600,
  },
  test: {
    restoreMocks: true,
    testTimeout: 10000,
    projects: [
      { extends: true, test: { name: 'app', include: ['src/**/*.test.{ts,tsx}'], environment: 'happy-dom', setupFiles: ['src/testSetup.ts'] } },
      { extends: true, test: { name: 'devserver', include: ['devserver/**/*.test.ts'], environment: 'node' } },
    ],
  },
});
