/*
 * Drives the enterprise page against the local service and checks both what it shows and what the
 * link record holds. The page changes its switch and its linked state when the record changes, so
 * the tests let pending work settle after each press before they look. The last two cases take
 * data away before mounting, to reach the not-linked text and the loading text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { settle } from '../../app/__fixtures__/recordingStore';
import { database } from '../../platform/services/database';
import { DEMO_USER, resetLocalService } from '../../../service/testing';
import { getLocalService } from '../../../service/localService';
import { listenerCount, mountListener, serviceWrites } from '../__fixtures__/listenerHarness';
import { EnterpriseController } from '../EnterpriseController';
import { ProfileController } from '../ProfileController';
import { EnterpriseScreen } from './EnterpriseScreen';

/**
 * The link record of the demo user in the box; the screen builds the same path from the profile's
 * psuid and the user's zeluid.
 */
const LINK = `ProSettings/psuid-demo-office/accounts/${DEMO_USER.uid}`;
const navigation = { goBack: jest.fn() };

/**
 * The screen reads the profile, the user and the box name from the store and fetches none of them
 * itself, so both controllers are mounted beside it.
 */
function Road() {
  return (
    <>
      <ProfileController />
      <EnterpriseController />
      <EnterpriseScreen navigation={navigation} />
    </>
  );
}

const toggle = () => screen.getByRole('switch', { name: 'Contacts Permission:' });
const read = async (path: string) => (await database().ref(path).once('value')).val();

describe('EnterpriseScreen', () => {
  it('shares the address book with the box and stops, as the link record reports it', async () => {
    await mountListener(Road);
    expect(screen.getByText('Martin Conseil')).toBeTruthy();
    expect(toggle().props.value).toBe(false);
    await act(async () => {
      fireEvent(toggle(), 'valueChange', true);
      await settle();
    });
    expect(await read(`${LINK}/contacts`)).toBe(1);
    expect(toggle().props.value).toBe(true);
    await act(async () => {
      fireEvent(toggle(), 'valueChange', false);
      await settle();
    });
    // Switching off writes null, which deletes the child in the database, so the read gives null
    // and not 0.
    expect(await read(`${LINK}/contacts`)).toBeNull();
    expect(toggle().props.value).toBe(false);
  });

  it('unlinks through the service and then shows the not-linked text', async () => {
    await mountListener(Road);
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Dissocier' }));
      await settle();
    });
    expect(await read(LINK)).toBeNull();
    expect(
      screen.getByText('to access this page you need to link your account before'),
    ).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Dissocier' })).toBeNull();
  });

  it('shows the not-linked text without a link record, and follows a profile change once', async () => {
    await getLocalService().database.write([{ keys: LINK.split('/'), node: null }]);
    await mountListener(Road);
    expect(
      screen.getByText('to access this page you need to link your account before'),
    ).toBeTruthy();
    // A new profile object makes the screen's effect clean up and run again; an equal count shows
    // that no listener piles up on the way.
    const before = listenerCount();
    await serviceWrites({ [`Profil/${DEMO_USER.uid}/unreadNumber`]: 7 });
    expect(listenerCount()).toBe(before);
  });

  it('keeps its loading look for a profile without a box', async () => {
    resetLocalService();
    // Without a psuid the screen's effect returns before its first read, so nothing ever ends the
    // loading state.
    await getLocalService().database.write([
      { keys: ['Profil', DEMO_USER.uid, 'psuid'], node: null },
    ]);
    await mountListener(Road);
    expect(screen.getByText('load')).toBeTruthy();
  });
});
