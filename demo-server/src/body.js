'use strict';

/** Thrown by readBody when a request body passes its limit. */
class BodyTooLarge extends Error {}

// How long an oversized upload may go on being discarded after the answer, before the socket goes.
const DRAIN_MS = 5000;

/**
 * Reads a request body up to `limit` bytes. Past the limit it rejects with BodyTooLarge at once,
 * so the caller can answer, and discards the rest: cutting the socket while the client is still
 * sending resets the connection, and the client would lose the answer too. Once the answer is out
 * the connection closes when the client stops sending, or after a few seconds at most.
 */
function readBody(req, res, limit) {
  return new Promise((resolve, reject) => {
    let chunks = [];
    let size = 0;
    req.on('data', (c) => {
      if (!chunks) return;
      size += c.length;
      if (size <= limit) {
        chunks.push(c);
        return;
      }
      chunks = null;
      closeAfterAnswer(req, res);
      reject(new BodyTooLarge('request body too large'));
    });
    req.on('end', () => {
      if (chunks) resolve(Buffer.concat(chunks));
    });
    req.on('error', reject);
  });
}

function closeAfterAnswer(req, res) {
  const close = () => {
    clearTimeout(timer);
    req.socket.end();
  };
  const timer = setTimeout(() => req.socket.destroy(), DRAIN_MS);
  timer.unref?.();
  res.once('finish', () => {
    if (req.complete) close();
    else req.once('end', close);
  });
  req.socket.once('close', () => clearTimeout(timer));
}

module.exports = { readBody, BodyTooLarge };
