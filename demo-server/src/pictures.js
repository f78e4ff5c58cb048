'use strict';

// Pictures of the demo's assets/ served under a route prefix, each by its own name only.
const fs = require('node:fs');
const path = require('node:path');

const ASSETS = path.join(__dirname, '..', 'assets');

/** GET `prefix` + name answers the file of `types` (name -> content type); other names are 404. */
function servePictures(api, prefix, types) {
  api.raw('GET', prefix, (req, res, ctx) => {
    const name = ctx.url.pathname.slice(`/api${prefix}`.length);
    const type = Object.hasOwn(types, name) ? types[name] : undefined;
    if (!type) {
      res.writeHead(404, { 'Content-Type': 'text/plain' });
      res.end('not found');
      return;
    }
    res.writeHead(200, { 'Content-Type': type, 'Cache-Control': 'max-age=3600' });
    res.end(fs.readFileSync(path.join(ASSETS, name)));
  });
}

/** The absolute address of a file served under `prefix`, for the host the request came to. */
function assetUrl(ctx, prefix, name) {
  const host = ctx.headers.host;
  return host ? `http://${host}/api${prefix}${name}` : `/api${prefix}${name}`;
}

module.exports = { servePictures, assetUrl };
