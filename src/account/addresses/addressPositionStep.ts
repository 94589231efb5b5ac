import { showToast } from '../../core/feedback/toast';
import { Translator } from '../../core/i18n/Translator';
import { log } from '../../core/log';
import { getCurrentPosition, hasLocationPermission, type PositionFix } from '../../platform/location';

/*
 * The reference point of an address registered by hand: the permission and one fresh fix. Unlike the
 * lists' position step nothing is asked for 0, 0: without a fix the step only logs.
 */
export async function findReferencePoint(): Promise<PositionFix | null> {
  const answer = await hasLocationPermission().catch((error: unknown) => {
    log('location permission request failed', error);
    return 'other' as const;
  });
  if (answer === 'denied' || answer === 'blocked') {
    showToast(Translator.t('location_permission'), 'long');
    return null;
  }
  if (answer !== 'granted') {
    log('no position fix for the address: permission', answer);
    return null;
  }
  try {
    return await getCurrentPosition();
  } catch (error) {
    log('position fix failed', error);
    return null;
  }
}
