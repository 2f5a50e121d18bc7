/*
 * Sends a login to the demo robot and checks both directions: the frame that came back and the one
 * the robot recorded.
 */
import { describe, expect, it } from 'vitest';
import { robotDemo } from '@demo/handlers/robot';
import { openWebSocket } from '@/platform/websocket';

describe('websocket port', () => {
  it('sends frames queued before the connection opens and receives the answers', async () => {
    const frames: string[] = [];
    const answered = new Promise<void>((resolve) => {
      const channel = openWebSocket('wss://robot.vorkel.example:8443', {
        onMessage: (text) => {
          frames.push(text);
          resolve();
        },
        onError: () => undefined,
      });
      // The socket is still connecting here, so the frame is queued and leaves on its 'open'
      // event.
      channel.send(JSON.stringify({ login: { user: 'ana' } }));
    });
    await answered;
    expect(frames).toEqual(['{"ready":true}']);
    expect(robotDemo.received).toEqual([{ login: { user: 'ana' } }]);
  });
});
