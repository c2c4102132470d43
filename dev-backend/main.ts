// npx tsx dev-backend/main.ts [--port 8787] [--static dist]
import { createBackend } from './server';

/**
 * Starts the backend from the command line and keeps it running until SIGINT or SIGTERM closes it.
 * The arguments are checked first, then the backend is created, its SMS code printed and the port
 * opened. Wrong arguments end the process with code 2, a failed start with code 1.
 */
function usage(): never {
  console.error('usage: tsx dev-backend/main.ts [--port <port>] [--static <dir>]');
  process.exit(2);
}

function parseArgs(argv: string[]): { port: number; staticDir?: string } {
  let port = Number(process.env.BACKEND_PORT ?? 8787);
  let staticDir: string | undefined;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--port') port = Number(argv[++i]);
    else if (arg === '--static') staticDir = argv[++i];
    else usage();
  }
  // A trailing --port gives Number(undefined), which is NaN, so it is refused here; port 0 passes.
  if (!Number.isInteger(port) || port < 0 || port > 65535) usage();
  if (staticDir === undefined && argv.includes('--static')) usage();
  return { port, staticDir };
}

async function main(): Promise<void> {
  const { port, staticDir } = parseArgs(process.argv.slice(2));
  let backend;
  try {
    backend = createBackend({ staticDir });
  } catch (e) {
    console.error(`backend: ${e instanceof Error ? e.message : String(e)}`);
    process.exit(1);
  }
  console.log(`backend SMS code: ${backend.settings.smsCode}`);
  const { url } = await backend.listen(port);
  console.log(`backend listening on ${url}${staticDir ? ` (app from ${staticDir})` : ''}`);
  // The exit waits until close() has finished.
  const stop = () => {
    void backend.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

void main().catch((e: unknown) => {
  console.error('backend:', e instanceof Error ? e.message : e);
  process.exit(1);
});
