import { setupServer } from 'msw/node';
import { handlers } from '@demo/handlers/index';

/** The demo service for unit tests (msw in node). */
export const server = setupServer(...handlers);
