'use strict';

// npm run demo: the web export and the demo school server on one port (PORT, default 8080), on
// this machine only unless HOST names another interface.
const path = require('node:path');

const { createDemoServer, listenHost } = require('../demo-server/src/server');
const { exportWeb, ROOT } = require('./web_export');

/**
 * Unset gives 8080; text such as "abc" becomes NaN, which the integer test rejects.
 */
const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`PORT must be a port number, not "${process.env.PORT}".`);
  process.exit(1);
}

const host = listenHost();

// Blocks until the build ends, so dist is complete before the server is created on it. A fresh
// export returns at once; a failed build throws and no server starts.
exportWeb();
const demo = createDemoServer({ staticDir: path.join(ROOT, 'dist') });
demo.server.on('error', (err) => {
  if (err.code === 'EADDRINUSE') {
    console.error(
      `Port ${port} is already in use. Stop what is using it or run: PORT=8081 npm run demo`,
    );
  } else console.error(`The demo server could not start: ${err.message}`);
  process.exit(1);
});
demo.listen(port, host.name).then(() => {
  console.log('');
  console.log(
    `  晨帆网校 demo: http://localhost:${port}/  (best in a phone-sized window, 390×844)`,
  );
  console.log(`  API: http://localhost:${port}/api   ·   Ctrl-C stops it`);
  if (host.warning) console.log(`\n  ${host.warning}`);
  console.log('');
});
/**
 * Both signals share this flag, so a second Ctrl-C while close is pending does not close the
 * server twice.
 */
let stopping = false;
const stop = () => {
  if (stopping) return;
  stopping = true;
  console.log('\nStopping the demo …');
  demo.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
