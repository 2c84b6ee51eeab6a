// The load bench's yardstick: a plain `ws` server that sends every frame
// straight back, so the bench can tell the transport's own cost from the
// game server's. Port from ECHO_PORT.

import { WebSocketServer } from 'ws';

const server = new WebSocketServer({ host: '127.0.0.1', port: Number(process.env['ECHO_PORT'] ?? 0) });
server.on('connection', (socket) => {
  socket.on('message', (data, binary) => socket.send(data, { binary }));
});
server.on('listening', () => console.log('echo server ready'));
process.on('SIGTERM', () => server.close(() => process.exit(0)));
