import { createElement, Suspense, type ReactNode } from 'react';
import { navigatorKey, pageRoute } from '@/navigation';
import { pageRoutes } from '@/navigation/page_routes';
import { isJsonMap } from '@/models/json_reader';
import { log } from '@/platform/logger';
import { pushPlatform, type PushMessage, type PushPlatform } from '@/platform/push';
import { StorageHelper } from '@/utils/storage_helper';

const NAME = 'FcmConnector';

/** Builds the recipe page for a recipe's nice name, with every other argument at its default. */
export type RecipePageBuilder = (niceName: string) => ReactNode;

// The recipe page's code loads when a message first opens it.
const lazyRecipePage: RecipePageBuilder = (niceName) =>
  createElement(Suspense, { fallback: null }, createElement(pageRoutes().RecipePage, { niceName }));

let recipePage: RecipePageBuilder = lazyRecipePage;

/** Replaces the view that an opened message shows (tests); `null` puts the recipe page back. */
export function setRecipePageBuilder(builder: RecipePageBuilder | null): void {
  recipePage = builder ?? lazyRecipePage;
}

/** The push connector: subscribes to the push service and stores the device token. */
export class FcmConnector {
  /** The push service, once connected. */
  messaging: PushPlatform | undefined = undefined;

  async connect(): Promise<void> {
    const messaging = pushPlatform();
    await messaging.init();
    this.messaging = messaging;
    messaging.onForegroundMessage((message) => {
      log.info(NAME, 'Got a message whilst in the foreground!');
      log.info(NAME, () => `Message data: ${describe(message.data)}`);
      if (message.notification !== undefined) {
        log.info(NAME, () => `Message also contained a notification: ${describe(message.notification)}`);
      }
    });
    messaging.onBackgroundMessage(firebaseMessagingBackgroundHandler);
    messaging.onMessageOpened(_handleReceivedMessage);
    const status = await messaging.requestPermission();
    log.info(NAME, `User granted permission: ${status}`);
    const token = await messaging.getToken();
    if (token) await StorageHelper.setFcmToken(token);
  }
}

function describe(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** The app's one push connector. */
export const fcmConnector = new FcmConnector();

/** Runs for messages received while the app is in the background. */
export function firebaseMessagingBackgroundHandler(message: PushMessage): void {
  log.info(NAME, `Handling a background message: ${message.id}`);
}

/** How long the start-up check waits for the app's navigator before it hands on the launch message. */
export const NAVIGATOR_WAIT_MS = 10_000;
const NAVIGATOR_POLL_MS = 50;

/**
 * Start-up asks for the launch message before the root view is on screen, and the platform has it
 * at hand by then: without this wait the message would always find no navigator and be dropped.
 */
async function navigatorShown(): Promise<void> {
  for (let waited = 0; !navigatorKey.current && waited < NAVIGATOR_WAIT_MS; waited += NAVIGATOR_POLL_MS) {
    await new Promise((resolve) => setTimeout(resolve, NAVIGATOR_POLL_MS));
  }
}

/** Opens the recipe of the message that launched the app, if any. */
export async function checkIfBackgroundFCM(): Promise<void> {
  const messaging = pushPlatform();
  await messaging.init();
  const initial = await messaging.getInitialMessage();
  if (!initial) return;
  await navigatorShown();
  _handleReceivedMessage(initial);
}

/**
 * Opens the recipe named by an opened message: its data map's "data" holds a "data" text, a JSON
 * object whose "recipe" is the recipe's nice name. Anything else is logged and dropped.
 */
export function _handleReceivedMessage(message: PushMessage): void {
  try {
    const outer = isJsonMap(message.data) ? message.data['data'] : undefined;
    const inner = isJsonMap(outer) ? outer['data'] : undefined;
    if (typeof inner !== 'string') throw new Error('the message carries no "data" text');
    const payload: unknown = JSON.parse(inner);
    if (!isJsonMap(payload)) throw new Error('the message\'s "data" is not a JSON object');
    const recipe = payload['recipe'];
    if (recipe === undefined || recipe === null) return;
    if (typeof recipe !== 'string') throw new Error('the message\'s "recipe" is not a text');
    _navigateToItemDetail(recipe);
  } catch (error) {
    log.error(NAME, `push message dropped: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Pushes the recipe page above whatever page is shown. */
export function _navigateToItemDetail(niceName: string): void {
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('no navigator yet');
  void navigator.push(pageRoute(recipePage(niceName), { name: 'RecipePage', arguments: { niceName } }));
}
