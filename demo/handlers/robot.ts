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
    if (robotDemo.mode === 'silent' || !isObject(frame)) return;
    if (isObject(frame.login)) {
      client.send(JSON.stringify({ ready: true }));
    } else if (isObject(frame.logout)) {
      client.send(JSON.stringify({ logout: true }));
    } else if (isObject(frame.moveToRecipe)) {
      if (robotDemo.mode === 'fail') {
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
