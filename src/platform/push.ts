import { Capacitor } from '@capacitor/core';
import { PushNotifications, type PushNotificationSchema } from '@capacitor/push-notifications';
import { log } from '@/platform/logger';

/** A push message: its identifier, its data map and the notification it carried, if any. */
export interface PushMessage {
  id: string;
  data: unknown;
  notification?: unknown;
}

export type PushListener = (message: PushMessage) => void;

/** The platform's push-messaging service. */
export interface PushPlatform {
  /** Starts the service; a repeated start is harmless. */
  init(): Promise<void>;
  /** Messages received while the app is in the foreground. */
  onForegroundMessage(listener: PushListener): void;
  /** Messages received while the app is in the background. */
  onBackgroundMessage(listener: PushListener): void;
  /** Messages opened from a notification while the app runs. */
  onMessageOpened(listener: PushListener): void;
  /** The message whose notification launched the app; given out once. */
  getInitialMessage(): Promise<PushMessage | undefined>;
  /** Asks the user's permission to show notifications; answers the authorisation status. */
  requestPermission(): Promise<string>;
  /** The device token, or undefined when the service gives none. */
  getToken(): Promise<string | undefined>;
}

function toMessage(notification: PushNotificationSchema): PushMessage {
  const message: PushMessage = { id: notification.id, data: notification.data as unknown };
  if (notification.title !== undefined || notification.body !== undefined) {
    message.notification = { title: notification.title, body: notification.body };
  }
  return message;
}

/**
 * Over `@capacitor/push-notifications`. The notification that launched the app reaches the app as
 * an "opened" event as soon as the first listener is attached; it is kept until either the start-up
 * check asks for it or a listener for opened messages is added, so it is handled once.
 */
export function capacitorPush(): PushPlatform {
  let started: Promise<void> | undefined;
  let initial: PushMessage | undefined;
  const opened: PushListener[] = [];
  const foreground: PushListener[] = [];

  const init = (): Promise<void> => {
    started ??= (async () => {
      await PushNotifications.addListener('pushNotificationReceived', (n) => {
        for (const listener of foreground) listener(toMessage(n));
      });
      await PushNotifications.addListener('pushNotificationActionPerformed', (action) => {
        const message = toMessage(action.notification);
        if (opened.length === 0) initial = message;
        for (const listener of opened) listener(message);
      });
    })();
    return started;
  };

  return {
    init,
    onForegroundMessage(listener) {
      foreground.push(listener);
    },
    onBackgroundMessage() {
      // The system shows background messages as notifications; no app code runs for them.
    },
    onMessageOpened(listener) {
      opened.push(listener);
      const pending = initial;
      initial = undefined;
      if (pending) listener(pending);
    },
    async getInitialMessage() {
      await init();
      const pending = initial;
      initial = undefined;
      return pending;
    },
    async requestPermission() {
      const status = await PushNotifications.requestPermissions();
      return status.receive;
    },
    async getToken() {
      return new Promise<string | undefined>((resolve) => {
        const handles = [
          PushNotifications.addListener('registration', (token) => {
            done(token.value || undefined);
          }),
          PushNotifications.addListener('registrationError', (error) => {
            log.warn('push', `no device token: ${error.error}`);
            done(undefined);
          }),
        ];
        let settled = false;
        const done = (token: string | undefined) => {
          if (settled) return;
          settled = true;
          for (const handle of handles) handle.then((h) => h.remove()).catch(() => undefined);
          resolve(token);
        };
        PushNotifications.register().catch((error: unknown) => {
          log.warn('push', error);
          done(undefined);
        });
      });
    },
  };
}

/**
 * Where the platform has no push service (the browser): does nothing, gives no token, and lets
 * tests deliver messages with `deliverForeground`, `deliverOpened` and `setInitialMessage`.
 */
export function webPush() {
  const foreground: PushListener[] = [];
  const background: PushListener[] = [];
  const opened: PushListener[] = [];
  let initial: PushMessage | undefined;
  const push: PushPlatform & {
    deliverForeground(message: PushMessage): void;
    deliverBackground(message: PushMessage): void;
    deliverOpened(message: PushMessage): void;
    setInitialMessage(message: PushMessage | undefined): void;
  } = {
    async init() {},
    onForegroundMessage: (listener) => void foreground.push(listener),
    onBackgroundMessage: (listener) => void background.push(listener),
    onMessageOpened: (listener) => void opened.push(listener),
    async getInitialMessage() {
      const pending = initial;
      initial = undefined;
      return pending;
    },
    async requestPermission() {
      return 'denied';
    },
    async getToken() {
      return undefined;
    },
    deliverForeground: (message) => foreground.forEach((l) => l(message)),
    deliverBackground: (message) => background.forEach((l) => l(message)),
    deliverOpened: (message) => opened.forEach((l) => l(message)),
    setInitialMessage(message) {
      initial = message;
    },
  };
  return push;
}

let current: PushPlatform | undefined;

export function pushPlatform(): PushPlatform {
  current ??= Capacitor.isPluginAvailable('PushNotifications') ? capacitorPush() : webPush();
  return current;
}

export function setPushPlatform(push: PushPlatform | null): void {
  current = push ?? undefined;
}
