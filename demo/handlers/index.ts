import type { RequestHandler, WebSocketHandler } from 'msw';
import { robotHandlers } from '@demo/handlers/robot';

// Every handler of the demo service. Each area of the service adds its list here.
export const handlers: Array<RequestHandler | WebSocketHandler> = [...robotHandlers];
