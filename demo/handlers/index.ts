import type { RequestHandler, WebSocketHandler } from 'msw';
import { overrideHandlers } from '@demo/handlers/overrides';
import { robotHandlers } from '@demo/handlers/robot';

// Every handler of the demo service. Each area of the service adds its list here.
export const handlers: Array<RequestHandler | WebSocketHandler> = [...overrideHandlers, ...robotHandlers];
