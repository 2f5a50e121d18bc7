import { http, type RequestHandler, type WebSocketHandler } from 'msw';
import { api, noteRegion } from '@demo/addresses';
import { accountHandlers } from '@demo/handlers/account';
import { catalogueHandlers } from '@demo/handlers/catalogue';
import { clubHandlers } from '@demo/handlers/club';
import { homeHandlers } from '@demo/handlers/home';
import { faultHandlers } from '@demo/faults';
import { imageHandlers } from '@demo/handlers/images';
import { commentRatingHandlers, entryPhotoRightsHandlers } from '@demo/handlers/comments_ratings';
import { overrideHandlers } from '@demo/handlers/overrides';
import { plannerHandlers } from '@demo/handlers/planner';
import { profileHandlers } from '@demo/handlers/profile';
import { recipeHandlers } from '@demo/handlers/recipes';
import { robotHandlers } from '@demo/handlers/robot';
import { searchHandlers } from '@demo/handlers/search';
import { shoppingHandlers } from '@demo/handlers/shopping';
import { userHandlers } from '@demo/handlers/users';

// Every handler of the demo service. Each area of the service adds its list here.
export const handlers: Array<RequestHandler | WebSocketHandler> = [
  // Notes the region of every request to a REST service and lets it go on to its handler.
  http.all(api('*'), ({ request }) => noteRegion(request)),
  // A fault set for a request answers ahead of every handler.
  ...faultHandlers,
  ...overrideHandlers,
  ...robotHandlers,
  ...userHandlers,
  ...catalogueHandlers,
  ...accountHandlers,
  // Ahead of the recipe handlers' simpler search.
  ...searchHandlers,
  ...entryPhotoRightsHandlers,
  ...recipeHandlers,
  ...commentRatingHandlers,
  ...clubHandlers,
  ...homeHandlers,
  ...plannerHandlers,
  ...profileHandlers,
  ...shoppingHandlers,
  ...imageHandlers,
];
