/**
 * Time limits of the three service clients. A connect time-out is no answer
 * headers within `connectMs` of sending; a receive time-out is headers but no
 * complete body within `receiveMs` after them. Tests shorten them.
 */
export const httpTimeouts = {
  connectMs: 30_000,
  receiveMs: 30_000,
};

/** Error codes the transport gives the two time-outs. */
export const CONNECT_TIMEOUT = 'ECONNECT_TIMEOUT';
export const RECEIVE_TIMEOUT = 'ERECEIVE_TIMEOUT';
