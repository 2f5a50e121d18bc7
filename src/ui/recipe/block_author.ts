import { t } from '@/i18n/texts';
import { showAlert } from '@/navigation';
import { log } from '@/platform/logger';
import type { useBlockUserMutation } from '@/queries/recipes';

type BlockMutation = ReturnType<typeof useBlockUserMutation>;

/**
 * Blocks a user and tells the outcome in an alert: the service's own message when it sends one,
 * else a general text. Callers run it behind `useSingleFlight`, so that a second tap before the
 * alert has closed sends nothing.
 */
export async function blockAndTell(block: BlockMutation, niceName: string, logTag: string): Promise<void> {
  let message = t('user_block_error');
  try {
    const answer = await block.mutateAsync(niceName);
    const key = answer?.response?.message;
    if (typeof key === 'string' && key !== '') message = t(key);
  } catch (error) {
    log.warn(logTag, error);
  }
  await showAlert({
    name: 'user_block',
    title: t('user_block'),
    content: message,
    buttons: [{ text: t('shopping_list_box_success_title'), value: undefined }],
  });
}
