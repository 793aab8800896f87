import { ws } from 'msw';

/** The conversation service's sockets: a scene's chat, the interpreter and the live captions. */
export const socketLinks = {
  chat: ws.link(/\/api\/chat-scene\/realtime/),
  interpreter: ws.link(/\/api\/audio\/trans\/realtime/),
  caption: ws.link(/\/api\/audio\/text\/realtime/),
} as const;
