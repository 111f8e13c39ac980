/*
 * Pins down how defaults, published values and fetches combine in the remote configuration. A
 * published value stays out of sight until a fetch activates it, and then wins over a default of
 * the same key. Each case creates its own configuration, so nothing published or cached carries
 * over.
 */
import { createRemoteConfig } from './remoteConfig';

describe('remote configuration', () => {
  it('answers the defaults until a fetch activates published values', async () => {
    const config = createRemoteConfig();
    await config.setDefaults({ background_min_time: 3600000, enable_dev_features: false });
    config.publish({ enable_dev_features: true, first_use_resend_countdown: 60 });
    expect(config.getAll().enable_dev_features.asBoolean()).toBe(false);

    await config.fetch(300);
    await config.fetchAndActivate();
    const all = config.getAll();
    expect(all.background_min_time.asNumber()).toBe(3600000);
    // Activation leaves unpublished keys on their default, and the value reports that source.
    expect(all.background_min_time.getSource()).toBe('default');
    expect(all.enable_dev_features.asBoolean()).toBe(true);
    expect(all.first_use_resend_countdown.asNumber()).toBe(60);
  });

  it('keeps a fetch within its cache expiry from reaching the service again', async () => {
    // The injected clock counts milliseconds while the expiry is in seconds: at 299,000 the
    // 300-second cache still holds, at 300,000 it has run out.
    let now = 0;
    const config = createRemoteConfig(() => now);
    await config.fetch(300);
    now = 299_000;
    await config.fetch(300);
    expect(config.fetchCount).toBe(1);
    now = 300_000;
    await config.fetch(300);
    expect(config.fetchCount).toBe(2);
  });

  // Text that is no number reads as 0, and a number such as '12.5' does not count as true.
  it.each([
    ['true', true, 0],
    ['0', false, 0],
    ['abc', false, 0],
    ['12.5', false, 12.5],
  ])('reads %p as boolean %p and number %p', async (raw, bool, num) => {
    const config = createRemoteConfig();
    config.publish({ value: raw });
    await config.fetchAndActivate();
    expect(config.getAll().value.asBoolean()).toBe(bool);
    expect(config.getAll().value.asNumber()).toBe(num);
  });

  it('rejects every fetch while the service is unreachable', async () => {
    const config = createRemoteConfig();
    config.setFetchError(new Error('offline'));
    await expect(config.fetch(300)).rejects.toThrow('offline');
    await expect(config.fetchAndActivate()).rejects.toThrow('offline');
  });
});
