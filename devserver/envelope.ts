/** Answers of the main API and the passport service: {"code", "message", "data"}. */
export interface Envelope<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** Answers of the delivery service and the image upload: {"code", "msg", "data"}. */
export interface MsgEnvelope<T = unknown> {
  code: number;
  msg: string;
  data: T;
}

export function ok<T>(data: T, message = '操作成功'): Envelope<T> {
  return { code: 200, message, data };
}

export function fail(code: number, message: string): Envelope<null> {
  return { code, message, data: null };
}

export function msgOk<T>(data: T, msg = '操作成功'): MsgEnvelope<T> {
  return { code: 200, msg, data };
}

export function msgFail(code: number, msg: string): MsgEnvelope<null> {
  return { code, msg, data: null };
}
