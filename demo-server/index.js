#!/usr/bin/env node
'use strict';

// Runs the demo school server alone (API only unless --static DIR is given).
const { createDemoServer, listenHost } = require('./src/server');

const args = process.argv.slice(2);
const staticIdx = args.indexOf('--static');
/**
 * With "--static dist" the index is 0 and the directory is args[1]; without the flag it stays
 * undefined.
 */
const staticDir = staticIdx >= 0 ? args[staticIdx + 1] : undefined;
const port = Number(process.env.PORT ?? 8080);
const host = listenHost();

const demo = createDemoServer({ staticDir });
// Attached before listen(), since an 'error' event with no listener would be thrown as an uncaught
// exception.
demo.server.on('error', (err) => {
  if (err.code === 'EADDRINUSE')
    console.error(`端口 ${port} 已被占用 (port ${port} is in use); set PORT to another port.`);
  else console.error(err.message);
  process.exit(1);
});
demo.listen(port, host.name).then((url) => {
  console.log(`demo school server: ${url}/api`);
  if (host.warning) console.log(host.warning);
});
/**
 * The exit waits for close() to resolve, and both signals share this path.
 */
const stop = () => demo.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
