import { answerHostCall } from './hostRecorder';

/** The system bars of the phone host. */
export interface StatusBar {
  /** Lets the app draw under a transparent status bar (Android). */
  setTransparentStatusBar(): Promise<void>;
  /** The colour of the status bar's icons, set by screens with a coloured top bar. */
  setIconBrightness(brightness: 'dark' | 'light'): Promise<void>;
}

export const statusBar: StatusBar = {
  setTransparentStatusBar: () => answerHostCall('system', 'setSystemUIOverlayStyle', { statusBarColor: 'transparent' }, 'setSystemUIOverlayStyle', undefined),
  setIconBrightness: (brightness) => answerHostCall('system', 'setSystemUIOverlayStyle', { statusBarIconBrightness: brightness }, 'setSystemUIOverlayStyle', undefined),
};
