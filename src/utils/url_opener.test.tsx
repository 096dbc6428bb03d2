/*
 * Checks that the opener goes straight to Linking.openURL and turns its promise into a boolean:
 * fulfilled is true, rejected is false.
 */
import { Linking } from 'react-native';

import { linkingUrlOpener } from './url_opener';

describe('linkingUrlOpener', () => {
  test('opens without asking canOpenURL first and answers true', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // Spied on only to record calls, as the case is about this method not being used.
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');

    expect(await linkingUrlOpener.openUrl('https://www.zeb.example/')).toBe(true);
    expect(openURL).toHaveBeenCalledWith('https://www.zeb.example/');
    expect(canOpenURL).not.toHaveBeenCalled();
  });

  test('answers false when the platform finds nothing to open it with', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('No Activity found to handle Intent'));

    expect(await linkingUrlOpener.openUrl('tel:+4912345678')).toBe(false);
  });
});
