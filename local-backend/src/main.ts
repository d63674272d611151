import { startServer } from './server';

const port = Number(process.env['PORT'] ?? 5000);
const host = process.env['HOST'] ?? '127.0.0.1';

startServer(port, { host }).then(
  (backend) => console.log(`Sowana local backend listening on ${backend.url} (fixtures reset)`),
  (error: unknown) => {
    console.error('Sowana local backend could not start:', error);
    process.exit(1);
  },
);
