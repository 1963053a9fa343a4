/// <reference types="vitest/config" />
import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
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
