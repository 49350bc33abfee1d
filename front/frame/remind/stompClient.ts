import { Client } from '@stomp/stompjs';
import type SockJSClass from 'sockjs-client';
import sockJsWith from 'sockjs-client/lib/main';
import websocket from 'sockjs-client/lib/transport/websocket';
import type { StompFactory } from './PushConnection';

// Only the websocket transport is ever used: the client is built with that one alone, so the
// others (streaming, polling, iframes) stay out of every window's code.
const SockJS: typeof SockJSClass = sockJsWith([websocket]);

/**
 * The real STOMP client over SockJS, websocket transport only. No heart-beats and no
 * reconnects of its own: the push connection decides when to try again.
 */
export const createStompClient: StompFactory = (address, connectHeaders, events) => {
  const client = new Client({
    webSocketFactory: () => new SockJS(address, null, { transports: ['websocket'] }),
    connectHeaders,
    heartbeatIncoming: 0,
    heartbeatOutgoing: 0,
    reconnectDelay: 0,
    // The address carries the session token: nothing of the connection is logged.
    debug: () => {},
    onConnect: () => events.onConnect(),
    onStompError: () => events.onError(),
    onWebSocketClose: () => events.onError(),
  });
  return {
    activate: () => client.activate(),
    // The socket is closed from this side alone: a DISCONNECT makes the server close it too, and the
    // two closes crossing each other fail the socket ("Close received after close").
    deactivate: () => void client.deactivate({ force: true }).catch(() => {}),
    detach: () => {
      client.onConnect = () => {};
      client.onStompError = () => {};
      client.onWebSocketClose = () => {};
      client.onWebSocketError = () => {};
    },
    subscribe: (destination, onBody) => {
      client.subscribe(destination, (message) => onBody(message.body));
    },
  };
};
