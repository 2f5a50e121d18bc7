import { ws } from 'msw';
import { WS_URL } from '@demo/addresses';
import { onDemoReset } from '@demo/state';

export type RobotDemoMode = 'ok' | 'silent' | 'fail';

/**
 * How the demo robot service behaves: 'ok' accepts logins and recipes (and reports progress),
 * 'fail' answers every recipe with 505, 'silent' answers nothing at all. `received` keeps every
 * frame the app sent, decoded.
 */
export const robotDemo: { mode: RobotDemoMode; progressSteps: number; received: unknown[] } = {
  mode: 'ok',
  progressSteps: 2,
  received: [],
};

onDemoReset(() => {
  robotDemo.mode = 'ok';
  robotDemo.progressSteps = 2;
  robotDemo.received = [];
});

function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The browser-storage key where an end-to-end test asks the robot service for another mode. */
export const ROBOT_MODE_KEY = 'demo.robotMode';

function modeAskedFor(): RobotDemoMode | undefined {
  if (typeof localStorage === 'undefined') return undefined;
  const mode = localStorage.getItem(ROBOT_MODE_KEY);
  return mode === 'ok' || mode === 'silent' || mode === 'fail' ? mode : undefined;
}

/**
 * The browser-storage key where an end-to-end test has the robot already cooking a recipe (a JSON
 * object with "recipe" and "title"): its login is answered with a progress report too.
 */
export const ROBOT_COOKING_KEY = 'demo.robotCooking';

function cookingReport(): string | undefined {
  if (typeof localStorage === 'undefined') return undefined;
  const cooking = localStorage.getItem(ROBOT_COOKING_KEY);
  const recipe: unknown = cooking === null ? undefined : JSON.parse(cooking);
  if (!isObject(recipe)) return undefined;
  return JSON.stringify({ errorCode: 210, message: JSON.stringify({ step: 2, ...recipe }) });
}

// Any port of the robot service's host.
export const robotLink = ws.link(`${WS_URL}*`);

const robotHandler = robotLink.addEventListener('connection', ({ client }) => {
  client.addEventListener('message', (event) => {
    if (typeof event.data !== 'string') return;
    let frame: unknown;
    try {
      frame = JSON.parse(event.data);
    } catch {
      return;
    }
    robotDemo.received.push(frame);
    const mode = modeAskedFor() ?? robotDemo.mode;
    if (mode === 'silent' || !isObject(frame)) return;
    if (isObject(frame.login)) {
      client.send(JSON.stringify({ ready: true }));
      const report = cookingReport();
      if (report !== undefined) client.send(report);
    } else if (isObject(frame.logout)) {
      client.send(JSON.stringify({ logout: true }));
    } else if (isObject(frame.moveToRecipe)) {
      if (mode === 'fail') {
        client.send(JSON.stringify({ errorCode: 505 }));
        return;
      }
      client.send(JSON.stringify({ errorCode: 200 }));
      const { niceName, title } = frame.moveToRecipe;
      for (let step = 0; step < robotDemo.progressSteps; step += 1) {
        const message = JSON.stringify({ step, recipe: niceName, title });
        client.send(JSON.stringify({ errorCode: 210, message }));
      }
    }
  });
});

export const robotHandlers = [robotHandler];
