#!/usr/bin/env node
'use strict';

// Runs the demo school server alone (API only unless --static DIR is given).
const { createDemoServer } = require('./src/server');

const args = process.argv.slice(2);
const staticIdx = args.indexOf('--static');
const staticDir = staticIdx >= 0 ? args[staticIdx + 1] : undefined;
const port = Number(process.env.PORT ?? 8080);

const demo = createDemoServer({ staticDir });
demo.server.on('error', (err) => {
  if (err.code === 'EADDRINUSE')
    console.error(`端口 ${port} 已被占用 (port ${port} is in use); set PORT to another port.`);
  else console.error(err.message);
  process.exit(1);
});
demo.listen(port).then((url) => console.log(`demo school server: ${url}/api`));
const stop = () => demo.close().then(() => process.exit(0));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
