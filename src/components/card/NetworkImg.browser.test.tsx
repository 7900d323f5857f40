/*
 * Checks in a real browser how a network picture loads, fails or is refused, and how the title bar
 * built on it looks and responds. The picture tests read the state that NetworkImg puts on its
 * box, polling because load and error events arrive later.
 */
import { render } from '@testing-library/react';
import { AppBarBackgroundNetworkImg } from './AppBarBackgroundNetworkImg';
import { NetworkImg } from './NetworkImg';

/**
 * Made absolute from the test page's own origin, since NetworkImg refuses relative addresses, as a
 * case below shows.
 */
const picture = new URL('/public/favicon.svg', location.href).href;

/**
 * The 120 × 80 wrapper gives the picture a known box to fill, which the size check below relies
 * on.
 */
function draw(image: string) {
  const { container } = render(
    <div style={{ width: 120, height: 80 }}>
      <NetworkImg image={image} />
    </div>,
  );
  return container.querySelector<HTMLElement>('.network-img')!;
}

test('a picture shows the progress ring until it arrives, then covers its box', async () => {
  const box = draw(picture);
  expect(box.querySelector('[role="progressbar"]')).not.toBeNull();
  await expect.poll(() => box.dataset.loaded).toBe('true');
  expect(box.querySelector('[role="progressbar"]')).toBeNull();
  const img = box.querySelector('img')!;
  expect(getComputedStyle(img).objectFit).toBe('cover');
  expect([img.clientWidth, img.clientHeight]).toEqual([120, 80]);
});

// The last column says whether an img element is expected at all: a missing file is still a web
// address and is requested, while the other three are refused before any request.
test.each([
  ['a missing picture', new URL('/public/no-such-picture.png', location.href).href, true],
  ['a script address', 'javascript:alert(1)', false],
  ['a data address', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>', false],
  ['a relative address', '/images/a.svg', false],
])('%s keeps the progress ring and shows no broken picture', async (_name, address, requested) => {
  const box = draw(address);
  const img = box.querySelector('img');
  expect(img !== null).toBe(requested);
  // A picture asked for has failed once its error event has come; one never asked for cannot.
  // Hidden once failed: Chromium draws its broken-picture sign on a sized image, alt="" or not.
  if (img) await expect.poll(() => getComputedStyle(img).visibility).toBe('hidden');
  expect(box.dataset.loaded).toBe('false');
  expect(box.querySelector('[role="progressbar"]')).not.toBeNull();
});

test('the title bar over a picture has its title and a light back button', () => {
  let backs = 0;
  const { getByRole } = render(
    <AppBarBackgroundNetworkImg title="Flora" image={picture} onBack={() => backs++} />,
  );
  expect(getByRole('heading', { name: 'Flora' })).toBeTruthy();
  getByRole('button', { name: 'Back' }).click();
  expect(backs).toBe(1);
  expect(getComputedStyle(getByRole('heading')).color).toBe('rgb(255, 255, 255)');
});
