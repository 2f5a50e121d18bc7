/**
 * The WebSocket client: connect to a URL, send text frames, close the sending side, receive text
 * frames and errors. Frames sent before the connection is open wait until it opens.
 */
export interface WebSocketListeners {
  onMessage(text: string): void;
  onError(error: unknown): void;
}

export interface WebSocketChannel {
  send(text: string): void;
  /** Closes the connection; resolves once it is closed. */
  close(): Promise<void>;
}

export type WebSocketOpener = (url: string, listeners: WebSocketListeners) => WebSocketChannel;

export const browserWebSocketOpener: WebSocketOpener = (url, listeners) => {
  const queued: string[] = [];
  let socket: WebSocket;
  try {
    socket = new WebSocket(url);
  } catch (error) {
    // An address the browser refuses at once (bad scheme, bad port) is reported like a broken link.
    queueMicrotask(() => listeners.onError(error));
    return { send: () => undefined, close: async () => undefined };
  }
  const closed = new Promise<void>((resolve) => socket.addEventListener('close', () => resolve()));
  socket.addEventListener('open', () => {
    for (const text of queued.splice(0)) socket.send(text);
  });
  socket.addEventListener('message', (event: MessageEvent<unknown>) => {
    if (typeof event.data === 'string') listeners.onMessage(event.data);
  });
  socket.addEventListener('error', () => listeners.onError(new Error(`websocket error on ${url}`)));
  return {
    send(text) {
      if (socket.readyState === WebSocket.CONNECTING) queued.push(text);
      else if (socket.readyState === WebSocket.OPEN) socket.send(text);
      else listeners.onError(new Error('websocket is closed; frame dropped'));
    },
    async close() {
      queued.length = 0;
      if (socket.readyState === WebSocket.CLOSED) return;
      socket.close();
      await closed;
    },
  };
};

let current: WebSocketOpener = browserWebSocketOpener;

export function openWebSocket(url: string, listeners: WebSocketListeners): WebSocketChannel {
  return current(url, listeners);
}

export function setWebSocketOpener(opener: WebSocketOpener | null): void {
  current = opener ?? browserWebSocketOpener;
}
