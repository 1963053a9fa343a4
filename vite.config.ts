/// <reference types="vitest/config" />
import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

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

/**
 * antd-mobile's render hook module brings React 18's legacy render as its default, with the helpers
 * it is compiled with, although the app sets its own (React 19 has no legacy render). The build takes
 * the app's hook module in its place (`src/core/antdRenderHook.ts`, whose default is the app's render).
 */
function antdRenderHook(): Plugin {
  const hook = fileURLToPath(new URL('./src/core/antdRenderHook.ts', import.meta.url));
  return {
    name: 'antd-render-hook',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      if (importer?.includes('/node_modules/antd-mobile/es/') && /(^|\/)unstable-render(\.js)?$/.test(source)) return hook;
      return undefined;
    },
  };
}

export default defineConfig({
  plugins: [react(), refuseStandInsOutsideDev(), antdRenderHook()],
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
