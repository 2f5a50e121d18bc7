/*
 * Checks the order of sends, resends and the time-out alert against a scripted link. Each row says
 * how many sends stay unanswered, and fake timers let those waits pass at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { Recipe } from '@/models/recipe';
import { sendToRobot, type RobotLink } from '@/ui/recipe/send/send_sequence';

/** A link whose sends stay unanswered for the first `silent` times (each after a 3-second wait). */
function link(silent: number) {
  let sends = 0;
  const calls: string[] = [];
  const answer = (kind: string) =>
    new Promise<boolean>((resolve) => {
      calls.push(kind);
      // Compares the count before raising it: with silent at 1, the first send gives 0 < 1 (no
      // answer) and the second 1 < 1 (answered).
      const noAnswer = sends++ < silent;
      setTimeout(() => resolve(noAnswer), noAnswer ? 3000 : 100);
    });
  const robot: RobotLink & { calls: string[] } = {
    calls,
    sendRecipe: vi.fn((_r: Recipe, _u: string | null | undefined, writeLog: boolean) =>
      answer(writeLog ? 'send+log' : 'send'),
    ),
    reSendRecipe: vi.fn(() => answer('resend')),
    notAvailable: vi.fn(() => void calls.push('time-out alert')),
  };
  return robot;
}

describe('sendToRobot', () => {
  it.each([
    [0, ['send+log'], true],
    [1, ['send+log', 'resend'], true],
    [3, ['send+log', 'resend', 'resend', 'resend'], true],
    [4, ['send+log', 'resend', 'resend', 'resend', 'time-out alert'], false],
  ])('with %d unanswered sends: %j', async (silent, calls, answered) => {
    vi.useFakeTimers();
    try {
      const robot = link(silent);
      const done = sendToRobot(robot, new Recipe(), 'ana');
      // Also runs timers set by later resends. Awaiting the result before this would hang, as
      // nothing else moves the fake clock.
      await vi.runAllTimersAsync();
      expect(await done).toBe(answered);
      expect(robot.calls).toEqual(calls);
    } finally {
      vi.useRealTimers();
    }
  });
});
