import { answerHostCall } from './hostRecorder';

export interface X5Engine {
  /** Starts the Tencent X5 web engine (Android); answers whether it is ready. */
  initX5(): Promise<boolean>;
}

export const x5Engine: X5Engine = {
  initX5: () => answerHostCall('x5', 'initX5', null, 'x5Ready', true),
};
