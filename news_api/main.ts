// tsx news_api/main.ts [--port 8787] [--scenario S]: runs the local news API until interrupted.
import { parseArgs } from 'node:util';

import { FailureScenario } from './failure_scenario';
import { startNewsApi } from './server';

const _usage = `usage: tsx news_api/main.ts [--port 8787] [--scenario ${FailureScenario.syntax}]`;

/**
 * The return type never tells the compiler that execution ends here, so values counts as assigned
 * after the catch in main.
 */
function _fail(message: string): never {
  console.error(`news_api: ${message}\n${_usage}`);
  process.exit(2);
}

async function main(): Promise<void> {
  let values: { port?: string; scenario?: string; help?: boolean };
  try {
    ({ values } = parseArgs({
      options: {
        port: { type: 'string' },
        scenario: { type: 'string' },
        help: { type: 'boolean', short: 'h' },
      },
    }));
  } catch (error) {
    _fail((error as Error).message);
  }
  if (values.help) {
    console.log(_usage);
    return;
  }
  // Port 0 is valid and asks the system for a free port.
  const port = Number(values.port ?? '8787');
  if (!Number.isInteger(port) || port < 0 || port > 65535) _fail(`invalid port "${values.port}"`);
  try {
    // Parsed only as a check; the server gets the text itself. A bad scenario thus exits with 2
    // and the usage, not with 1 through the catch at the end.
    FailureScenario.parse(values.scenario ?? '');
  } catch (error) {
    _fail(`invalid scenario: ${(error as Error).message}`);
  }
  const api = await startNewsApi({ port, scenario: values.scenario });
  console.log(`Local news API on ${api.baseUrl}${values.scenario ? ` (scenario ${values.scenario})` : ''}`);
  // Exits only once the server has closed. Each handler runs once, so a second signal of the same
  // kind ends the process at once.
  const stop = () => void api.close().then(() => process.exit(0));
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`news_api: ${error instanceof Error ? error.message : String(error)}`);
  process.exit(1);
});
