// `npm start`: the demo backend on its embedded database and the web app with
// reloading, side by side. Ctrl-C stops both.
import { concurrently } from 'concurrently';

const backendPort = process.env.PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const apiUrl = process.env.EXPO_PUBLIC_API_URL ?? `http://127.0.0.1:${backendPort}`;

console.log(`
  Velmora
  Web app:       http://127.0.0.1:${webPort}
  Demo backend:  http://127.0.0.1:${backendPort}
  Demo sign-in:  demo@velmora.example / ${process.env.DEMO_PASSWORD ? '(your DEMO_PASSWORD)' : 'Velmora2026'}
`);

const { result, commands } = concurrently(
  [
    { name: 'backend', command: 'npm run backend', env: { PORT: backendPort }, prefixColor: 'blue' },
    {
      name: 'web',
      command: `npx expo start --web --port ${webPort} --localhost`,
      env: { EXPO_PUBLIC_API_URL: apiUrl, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', BROWSER: 'none' },
      prefixColor: 'green',
    },
  ],
  { killOthersOn: ['failure', 'success'] },
);

// Ctrl-C reaches every process of the terminal; a SIGTERM sent to this script alone is passed on.
process.on('SIGTERM', () => commands.forEach((command) => command.kill('SIGTERM')));

result.then(
  () => process.exit(0),
  () => process.exit(1),
);
