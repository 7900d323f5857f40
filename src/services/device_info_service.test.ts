/*
 * Checks how the release text becomes a number and how the device facts form one line, using a
 * fake platform's device facts.
 */
import { fakePlatform } from '../platform/testing/fake_platform';
import { DeviceInfoService, parseRelease } from './device_info_service';

test.each([
  ['7.0', 7],
  ['13', 13],
  ['', 0],
])('release %j is %d', (release, version) => {
  expect(parseRelease(release)).toBe(version);
});

// Text that merely begins with a number fails too, where parseFloat would give 7.1 or 13.
test.each(['7.1.2', 'Android 13', '13 beta'])('release %j fails', (release) => {
  expect(() => parseRelease(release)).toThrow(SyntaxError);
});

test('the brief summary and the identifier', async () => {
  const services = await fakePlatform();
  services.device.value = {
    release: '7.0',
    sdkLevel: 24,
    brand: 'Acme',
    model: 'P1',
    id: undefined,
  };
  const service = new DeviceInfoService(services.device);
  // The missing id becomes empty text, so the line ends in a space.
  expect(await service.getBriefInfoAndroid()).toBe('Acme P1 Android 7.0 (SDK 24) device ID: ');
  expect(await service.getDeviceID()).toBeUndefined();
  expect(await service.getAndroidVersion()).toBe(7);
});
