import { t } from '@/i18n/texts';
import { RecipesService } from '@/api/recipes_service';
import { globalConfiguration } from '@/config';
import type { Recipe } from '@/models/recipe';
import { isJsonMap, type JsonMap } from '@/models/json_reader';
import { showAlert } from '@/navigation';
import { NotificationFeed, NotificationFeedType } from '@/models/notifications';
import { log } from '@/platform/logger';
import { openWebSocket, type WebSocketChannel } from '@/platform/websocket';
import { StorageHelper } from '@/utils/storage_helper';

const NAME = 'WebsocketConnector';

/** How long a login, logout or send waits for the robot service's answer. */
export const ANSWER_TIMEOUT_MS = 3000;

/** One of the connector's alerts, as the presenter shows it. */
export interface ConnectorAlert {
  title: string;
  message: string;
  closeLabel: string;
}

/**
 * Shows an alert in the tab shell and resolves once the user has closed it. The back key does not
 * close it; a tap outside it does not either.
 */
export type AlertPresenter = (alert: ConnectorAlert) => Promise<void>;

/** The app's own dialog on the navigator: modal, and the back key leaves it open. */
export const navigatorAlertPresenter: AlertPresenter = async ({ title, message, closeLabel }) => {
  await showAlert({
    name: 'robot_alert',
    title,
    content: message,
    buttons: [{ text: closeLabel, value: undefined }],
    barrierDismissible: false,
    backCloses: false,
  });
};

type Operation = 'login' | 'logout' | 'send';

/**
 * The pending answer of the last login, logout or send. It goes from `waiting` to `answered` (an
 * answer came: the operation yields false) or `noAnswer` (time-out, or replaced by a newer
 * operation: it yields true), once.
 */
class PendingAnswer {
  state: 'waiting' | 'answered' | 'noAnswer' = 'waiting';
  timer: ReturnType<typeof setTimeout> | undefined = undefined;
  readonly result: Promise<boolean>;
  private resolve: (noAnswer: boolean) => void = () => undefined;

  constructor(readonly operation: Operation) {
    this.result = new Promise<boolean>((resolve) => {
      this.resolve = resolve;
    });
  }

  get isComplete(): boolean {
    return this.state !== 'waiting';
  }

  complete(noAnswer: boolean): void {
    if (this.isComplete) return;
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.state = noAnswer ? 'noAnswer' : 'answered';
    this.resolve(noAnswer);
  }
}

function decodeObject(text: string): JsonMap | undefined {
  try {
    const value: unknown = JSON.parse(text);
    return isJsonMap(value) ? value : undefined;
  } catch {
    return undefined;
  }
}

/** A step index: a whole number from 0, or its decimal text. */
function wholeStep(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) {
    const step = Number(value.trim());
    return Number.isSafeInteger(step) ? step : undefined;
  }
  return undefined;
}

/** Rebuilds the tab shell when it is on screen. */
function rebuildTabs(): void {
  globalConfiguration.tabsKey.current?.rebuild();
}

/** The login frame carries the password, so the robot service is reached only over TLS. */
function isSecureSocketUrl(url: string): boolean {
  return /^wss:\/\/[^/]/i.test(url);
}

/** The robot service's address of the current region: its domain, ":" and its port. */
export function websocketUrl(): string {
  const port = globalConfiguration.websocketport;
  return port === undefined
    ? globalConfiguration.websocketDomain
    : `${globalConfiguration.websocketDomain}:${port}`;
}

/**
 * The one link to the robot service for the app's whole lifetime: it logs the user in and out,
 * sends recipes to the user's robots and shows the service's answers.
 */
export class WebsocketConnector {
  private static _singleton: WebsocketConnector | undefined;

  static get instance(): WebsocketConnector {
    WebsocketConnector._singleton ??= new WebsocketConnector();
    return WebsocketConnector._singleton;
  }

  /** Set by a "ready" message, cleared by a "logout" message; nothing else changes it. */
  loggedIn = false;
  /** Set while one of the connector's alerts is on screen. */
  alertOpen = false;
  /** Shows the connector's alerts; tests put their own here. */
  presentAlert: AlertPresenter = navigatorAlertPresenter;

  private _completer: PendingAnswer | undefined = undefined;
  private _channel: WebSocketChannel | undefined = undefined;
  /** Set when the last `connect` refused its address: every operation then goes unanswered at once. */
  private _refused = false;

  /** The 3-second timer of the pending answer, while it runs. */
  get answerTimer(): ReturnType<typeof setTimeout> | undefined {
    return this._completer?.timer;
  }

  /**
   * Opens a new connection to the URL exactly as given. An address that is not `wss://` is refused:
   * the link then stays unconnected and acts as a robot that does not answer.
   */
  async connect(url: string): Promise<WebsocketConnector> {
    if (!isSecureSocketUrl(url)) {
      log.error(NAME, `refused the robot service address "${url}": only wss:// addresses are used`);
      this._channel = undefined;
      this._refused = true;
      return this;
    }
    this._refused = false;
    this._channel = openWebSocket(url, {
      onMessage: (text) => this._onMessage(text),
      onError: (error) => this._onError(error),
    });
    return this;
  }

  /** Logs in with the stored user; true when no answer came within 3 seconds. */
  doLogin(): Promise<boolean> {
    return this.waitForAnswer('login', async () => {
      const user = (await StorageHelper.getCurrentUserNiceName()) ?? null;
      const password = (await StorageHelper.getUserPassword()) ?? null;
      const token = (await StorageHelper.getFcmToken()) ?? null;
      const region = globalConfiguration.currentRegion;
      log.info(NAME, () => JSON.stringify({ login: { user, isMachine: false, region } }));
      return { login: { user, password, token, isMachine: false, region } };
    });
  }

  /** Logs the user out; true when no answer came within 3 seconds. */
  doLogout(niceName: string | null | undefined): Promise<boolean> {
    return this.waitForAnswer('logout', async () => ({
      logout: { user: niceName ?? null, region: globalConfiguration.currentRegion },
    }));
  }

  /** Asks the service to move the user's robots to the recipe; true when no answer came in 3 seconds. */
  sendRecipe(recipe: Recipe, niceName: string | null | undefined, writeLog: boolean): Promise<boolean> {
    if (writeLog && recipe.niceName) {
      RecipesService.recipeSendUserLog(recipe.niceName).catch((error: unknown) => log.warn(NAME, error));
    }
    return this.waitForAnswer('send', async () => ({
      user: niceName ?? null,
      region: globalConfiguration.currentRegion,
      moveToRecipe: { niceName: recipe.niceName ?? null, title: recipe.title ?? null },
      onlyMachines: true,
    }));
  }

  /** Logs out (when logged in), closes the connection, connects again and logs in. */
  async reConnect(niceName: string | null | undefined): Promise<void> {
    if (this.loggedIn) await this.doLogout(niceName);
    await this._channel?.close();
    await this.connect(websocketUrl());
    await this.doLogin();
  }

  /** Reconnects, then sends the recipe again without the send log; the result of the new send. */
  async reSendRecipe(recipe: Recipe, niceName: string | null | undefined): Promise<boolean> {
    await this.reConnect(niceName);
    return this.sendRecipe(recipe, niceName, false);
  }

  /** Shows the time-out alert. */
  notAvailable(): void {
    this.openAlertOnce(
      'recipe_send_to_machine_box_time_out_title',
      'recipe_send_to_machine_box_time_out_subtitle',
    );
  }

  /**
   * The wait common to login, logout and send: a new pending answer replaces the previous one (which
   * completes as "no answer", so that its caller does not wait for ever), the message is built and
   * sent, and the answer time-out starts.
   */
  private async waitForAnswer(operation: Operation, build: () => Promise<JsonMap>): Promise<boolean> {
    const pending = new PendingAnswer(operation);
    this._completer?.complete(true);
    this._completer = pending;
    if (this._refused) {
      pending.complete(true);
      return pending.result;
    }
    const message = await build();
    if (!pending.isComplete) {
      pending.timer = setTimeout(() => pending.complete(true), ANSWER_TIMEOUT_MS);
    }
    const channel = this._channel;
    if (channel) channel.send(JSON.stringify(message));
    else log.warn(NAME, 'not connected; message not sent');
    return pending.result;
  }

  /** Completes the pending answer as answered; `sendAnswer` says whether the frame answers a send. */
  private completeAnswer(sendAnswer: boolean): void {
    const pending = this._completer;
    // A late "ready" or "logout" is no news of the recipe: the send still waits for 200, 505 or its time-out.
    if (pending?.operation === 'send' && !sendAnswer) return;
    pending?.complete(false);
  }

  private _onMessage(text: string): void {
    const message = decodeObject(text);
    if (message === undefined) {
      log.warn(NAME, `ignored a frame that is not a JSON object: ${text}`);
      return;
    }
    if (message['ready'] !== undefined && message['ready'] !== null) {
      this.loggedIn = true;
      this.completeAnswer(false);
    }
    if (message['logout'] !== undefined && message['logout'] !== null) {
      this.loggedIn = false;
      this.completeAnswer(false);
    }
    const code = message['errorCode'];
    if (code === 200) {
      this.openAlertOnce('recipe_send_to_machine_box_title', 'recipe_send_to_machine_box_subtitle');
      this.completeAnswer(true);
    }
    if (code === 505) {
      this.openAlertOnce(
        'recipe_send_to_machine_box_error_title',
        'recipe_send_to_machine_box_error_subtitle',
      );
      this.completeAnswer(true);
    }
    if (code === 210) this.onProgress(message['message']);
    log.info(NAME, `MESSAGE ${text}`);
  }

  /** A progress report: a robot notification at the head of the session cache's list. */
  private onProgress(raw: unknown): void {
    const report = typeof raw === 'string' ? decodeObject(raw) : undefined;
    const step = wholeStep(report?.['step']);
    if (report === undefined || step === undefined) {
      log.warn(NAME, `ignored a progress report without a whole step: ${String(raw)}`);
      return;
    }
    const feed = new NotificationFeed();
    feed.niceName = typeof report['recipe'] === 'string' ? report['recipe'] : null;
    feed.resourceDisplayName = typeof report['title'] === 'string' ? report['title'] : '';
    feed.date = new Date();
    feed.text = t('club_vorkel_notification_step') + String(step + 1);
    feed.type = NotificationFeedType.machine;
    feed.userRate = 5;
    feed.user = '';
    feed.userDisplayName = '';
    feed.label = t('club_vorkel_notification_type_machine');
    globalConfiguration.addNotificationMachine(feed);
    rebuildTabs();
  }

  private _onError(error: unknown): void {
    log.error(
      NAME,
      `ON ERROR ${error instanceof Error ? `${error.message} ${error.stack ?? ''}` : String(error)}`,
    );
  }

  private openAlertOnce(titleKey: string, textKey: string): void {
    if (this.alertOpen) return;
    _openAlert(this, titleKey, textKey);
  }
}

/** Opens one of the connector's alerts in the tab shell; none when the shell is not on screen. */
function _openAlert(connector: WebsocketConnector, titleKey: string, textKey: string): void {
  if (!globalConfiguration.tabsKey.current) return;
  connector.alertOpen = true;
  connector
    .presentAlert({
      title: t(titleKey),
      message: t(textKey),
      closeLabel: t('close'),
    })
    .catch((error: unknown) => log.error(NAME, error))
    .finally(() => {
      connector.alertOpen = false;
    });
}

/** The app's one connector. */
export const websocketConnector = WebsocketConnector.instance;

/** Starts the robot link's login after a (re-)login, unless the link is logged in already. */
export function startRobotLogin(): void {
  if (websocketConnector.loggedIn) return;
  websocketConnector
    .doLogin()
    .catch((error: unknown) => log.warn('websocket', `robot login failed: ${String(error)}`));
}
