import { answerHostCall } from './hostRecorder';

export interface AppExit {
  exitApp(): Promise<void>;
}

/** Stand-in: a browser tab cannot close itself, so the call is only recorded. */
export const appExit: AppExit = {
  exitApp: () => answerHostCall('app', 'exitApp', null, 'exitApp', undefined),
};

export const exitApp = (): Promise<void> => appExit.exitApp();
