import { startSampleBackend } from './src/server';

// Serves the web build and the sample REST API on one origin.
async function main() {
  const port = Number(process.env.PORT ?? 8080);
  const host = process.env.HOST ?? '127.0.0.1';
  // Served to other devices (HOST=0.0.0.0), the address they reach it on, for the links in its answers.
  const publicUrl = process.env.SAMPLE_PUBLIC_URL || undefined;
  const sampleTasks = process.env.SAMPLE_TASKS ? Number(process.env.SAMPLE_TASKS) : undefined;
  if (sampleTasks !== undefined && !(Number.isInteger(sampleTasks) && sampleTasks > 0 && sampleTasks <= 100000)) {
    throw new Error('SAMPLE_TASKS must be a whole number from 1 to 100000');
  }
  const started = Date.now();
  const backend = await startSampleBackend({ port, host, sampleTasks, publicUrl });
  if (sampleTasks) console.log(`Generated ${sampleTasks} vehicles in the shop in ${Date.now() - started} ms`);
  console.log(`Sample back-end and web app: ${backend.url}/`);
  if (!publicUrl && (host === '0.0.0.0' || host === '::'))
    console.warn(`Links in answers point at ${backend.url}: set SAMPLE_PUBLIC_URL to the address other devices reach`);
  const stop = () => void backend.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
