// The parts of sockjs-client that build a client from a chosen list of transports.
declare module 'sockjs-client/lib/main' {
  import type SockJS from 'sockjs-client';
  export default function sockJsWith(transports: unknown[]): typeof SockJS;
}

declare module 'sockjs-client/lib/transport/websocket' {
  const transport: unknown;
  export default transport;
}
