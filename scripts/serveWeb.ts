import * as path from 'path';
import { serveStatic } from '../e2e/staticServer';

// Serves the exported web build on the address the app's default settings point at.
serveStatic(path.resolve(__dirname, '..', 'dist'), 8080).then(({ url }) => console.log(`Kelvara web app at ${url}`));
