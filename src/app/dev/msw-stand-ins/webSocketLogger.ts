/** Stands in for MSW's console logger of socket frames: the double's sockets log nothing. */
export const colors = { system: '', outgoing: '', incoming: '', mocked: '' };

export function attachWebSocketLogger(_connection: unknown): () => void {
  return () => {};
}

export function logConnectionOpen(_client: unknown): void {}
