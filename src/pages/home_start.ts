import { setMeasureUnit, setTemperatureUnit } from '@/constants';
import { log } from '@/platform/logger';
import { loadFullCacheAfterFirstBlock } from '@/utils/full_cache_load';
import { StorageHelper } from '@/utils/storage_helper';

const NAME = 'Home';

/**
 * What every start of the home page does: the stored units apply ("gr" and "c" when none is
 * stored), each as its read answers; the run's first start also starts the full load of the
 * session cache, once the page's first block is drawn. Nothing here is waited for.
 */
export function startHome(): void {
  StorageHelper.getUsermeasure().then(
    (unit) => setMeasureUnit(unit ?? 'gr'),
    (error: unknown) => log.warn(NAME, error),
  );
  StorageHelper.getUserTempreture().then(
    (unit) => setTemperatureUnit(unit ?? 'c'),
    (error: unknown) => log.warn(NAME, error),
  );
  loadFullCacheAfterFirstBlock();
}
