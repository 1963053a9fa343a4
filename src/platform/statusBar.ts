import { answerHostCall } from './hostRecorder';

/** The system bars of the phone host. */
export interface StatusBar {
  /** Lets the app draw under a transparent status bar (Android). */
  setTransparentStatusBar(): Promise<void>;
}

export const statusBar: StatusBar = {
  setTransparentStatusBar: () => answerHostCall('system', 'setSystemUIOverlayStyle', { statusBarColor: 'transparent' }, 'setSystemUIOverlayStyle', undefined),
};
