// Command line: npx tsx member-service-sim/main.ts [--port 8100] [--www www] [--merchant-id 100001] [--test]
import { existsSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { demoCardTable } from './demo-cards';
import { DEFAULT_OPTIONS, startSimulator, type SimulatorOptions } from './simulator-server';

function optionsFromCommandLine(): SimulatorOptions {
  // parseArgs is strict by default, so an unknown option or a stray argument throws here, before a
  // port is opened.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      www: { type: 'string' },
      'merchant-id': { type: 'string' },
      test: { type: 'boolean' },
    },
  });
  // The option wins over the environment variable, which wins over the default.
  const portText = values.port ?? process.env['SIM_PORT'] ?? String(DEFAULT_OPTIONS.port);
  const port = Number(portText);
  // "abc" becomes NaN and "80.5" is no integer, so both are refused; 0 passes, and the system then
  // picks a free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    throw new Error(`--port must be a port number, not "${portText}"`);
  }
  const merchantId =
    values['merchant-id'] ?? process.env['MERCHANT_ID'] ?? DEFAULT_OPTIONS.merchantId;
  if (!/^\d{6}$/.test(merchantId)) {
    throw new Error(`--merchant-id must be six digits, not "${merchantId}"`);
  }
  return { port, www: values.www ?? DEFAULT_OPTIONS.www, merchantId, test: values.test ?? false };
}

async function main(): Promise<void> {
  const options = optionsFromCommandLine();
  const simulator = await startSimulator(options);
  console.log(`Member service simulator on ${simulator.url}`);
  console.log(
    `Merchant id ${options.merchantId}` +
      (options.test ? '; test mode: control endpoints under /__sim/' : ''),
  );
  // A missing build only warns, because the member service works without it.
  if (!existsSync(options.www)) {
    console.warn(`No app build in "${options.www}": only the member service is served.`);
  }
  console.log(`\n${demoCardTable()}`);
  const stop = (): void => {
    simulator.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after the first signal, so a second Ctrl+C ends the process at once
  // if closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// Bad options and a failed start both end here, with exit code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
