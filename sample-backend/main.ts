import { startSampleBackend } from './src/server';

// Serves the web build and the sample REST API on one origin.
async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  const backend = await startSampleBackend({ port, host });
  console.log(`Sample back-end and web app: ${backend.url}/`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
