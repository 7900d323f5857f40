// Sends a word-of-the-day push message through the stand-in server:
//   npm run send:wotd -- <word> [--server https://localhost:8443] [--topic wotd]
// The server needs PUSH_SEND_TOKEN (the same value here) unless it runs in test mode.
import { existsSync, readFileSync } from 'node:fs';
import { request } from 'node:https';
import { join } from 'node:path';
import { parseArgs } from 'node:util';
import { wotdMessage } from '../server/push_hub';

const { values, positionals } = parseArgs({
  allowPositionals: true,
  options: {
    server: { type: 'string', default: 'https://localhost:8443' },
    topic: { type: 'string', default: 'wotd' },
    help: { type: 'boolean', default: false },
  },
});
const word = positionals.join(' ').trim();
if (values.help || word === '') {
  console.log('npm run send:wotd -- <word> [--server https://localhost:8443] [--topic wotd]');
  process.exit(values.help ? 0 : 1);
}

const certificate = join(import.meta.dirname, '..', 'server', '.certs', 'cert.pem');
const url = new URL(`/push/v1/topics/${encodeURIComponent(values.topic)}/messages`, values.server);
const body = JSON.stringify(wotdMessage(word));
const token = process.env.PUSH_SEND_TOKEN;
const req = request(
  url,
  {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      'Content-Length': Buffer.byteLength(body),
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    // The stand-in server's own certificate, when this machine made it.
    ...(existsSync(certificate) ? { ca: readFileSync(certificate) } : {}),
  },
  (res) => {
    let text = '';
    res.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    res.on('end', () => {
      if (res.statusCode === 200) {
        const { reached } = JSON.parse(text) as { reached: number };
        console.log(`Sent "${word}" to topic ${values.topic}: ${reached} installation(s)`);
      } else {
        console.error(`The server refused the message (${res.statusCode}): ${text}`);
        process.exitCode = 1;
      }
    });
  },
);
req.on('error', (error) => {
  console.error(`Cannot reach ${values.server}: ${error.message}`);
  process.exitCode = 1;
});
req.end(body);
