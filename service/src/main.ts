import { startService } from './server';

// `npm start`: the service with its seeded database, serving the web build from the same origin.
startService()
  .then((service) => {
    process.stdout.write(`Kelvara is running at ${service.url} (web service under ${service.apiUrl})\n`);
    const stop = () => {
      service.close().then(() => process.exit(0));
    };
    process.once('SIGINT', stop);
    process.once('SIGTERM', stop);
  })
  .catch((error: Error) => {
    process.stderr.write(`Kelvara service could not start: ${error.message}\n`);
    process.exit(1);
  });
