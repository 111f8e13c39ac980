import { LANGUAGE_SETTINGS_KEY } from '../../app/localization/applangaInit';
import { appRestart } from '../../platform/device/appRestart';
import { localizationService } from '../../platform/services/localization';
import { keyValueStorage } from '../../platform/storage/storage';

const RIGHT_TO_LEFT = new Set(['ar']);

/**
 * Keeps the app language, hands it to the localisation service, sets the layout direction and
 * restarts, where the start-up applies it. A failed step leaves the app running as it was.
 */
export async function changeAppLanguage(code: string): Promise<void> {
  try {
    await keyValueStorage.setItem(LANGUAGE_SETTINGS_KEY, code);
    await localizationService.setLanguage(code);
    await appRestart.setRightToLeft(RIGHT_TO_LEFT.has(code));
  } catch (error) {
    console.warn('App language not changed', error);
    return;
  }
  await appRestart.restart();
}
