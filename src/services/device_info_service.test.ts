import { installPlatform } from '../platform/platform';
import { fakePlatform } from '../platform/testing/fake_platform';
import { DeviceInfoService, parseRelease } from './device_info_service';

test.each([
  ['7.0', 7],
  ['13', 13],
  ['', 0],
])('release %j is %d', (release, version) => {
  expect(parseRelease(release)).toBe(version);
});

test.each(['7.1.2', 'Android 13', '13 beta'])('release %j fails', (release) => {
  expect(() => parseRelease(release)).toThrow(SyntaxError);
});

test('the brief summary and the identifier', async () => {
  const services = await fakePlatform();
  installPlatform(services);
  services.device.value = {
    release: '7.0',
    sdkLevel: 24,
    brand: 'Acme',
    model: 'P1',
    id: undefined,
  };
  expect(await DeviceInfoService.instance.getBriefInfoAndroid()).toBe(
    'Acme P1 Android 7.0 (SDK 24) device ID: ',
  );
  expect(await DeviceInfoService.instance.getDeviceID()).toBeUndefined();
  expect(await DeviceInfoService.instance.getAndroidVersion()).toBe(7);
});
