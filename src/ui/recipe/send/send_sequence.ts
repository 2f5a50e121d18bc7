import type { Recipe } from '@/models/recipe';
import type { WebsocketConnector } from '@/utils/websocket_connector';

/** How often a recipe is sent again when the robot does not answer. */
export const RESENDS = 3;

export type RobotLink = Pick<WebsocketConnector, 'sendRecipe' | 'reSendRecipe' | 'notAvailable'>;

/**
 * Sends the recipe and, while no answer comes, reconnects and sends it again up to three times;
 * after the last unanswered send the time-out alert shows. Answers whether the robot answered.
 */
export async function sendToRobot(
  link: RobotLink,
  recipe: Recipe,
  userNiceName: string | null,
): Promise<boolean> {
  let noAnswer = await link.sendRecipe(recipe, userNiceName, true);
  for (let left = RESENDS; noAnswer && left > 0; left--) {
    noAnswer = await link.reSendRecipe(recipe, userNiceName);
  }
  if (noAnswer) link.notAvailable();
  return !noAnswer;
}
