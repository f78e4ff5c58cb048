'use strict';

/** A business failure answered inside the envelope (never an HTTP error). */
class DemoError extends Error {
  constructor(code, message) {
    super(message);
    this.code = code;
  }
}

const ok = (result = null, message = '成功') => ({ code: 1, message, result });
const fail = (code, message) => ({ code, message, result: null });

const CODES = Object.freeze({
  badParam: 0,
  tokenMissing: -1,
  tokenExpired: -3,
  notFound: 404,
  serverError: 500,
});

module.exports = { DemoError, ok, fail, CODES };
