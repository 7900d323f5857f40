/*
 * Runs `useFirstContentReport` in a real browser, with real image loads, and counts the calls of a
 * mock `report`. `Body` stands in for the home screen's body: it gives the hook the ref, the
 * status and the pictures to look for.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { NetworkImg } from '../card/NetworkImg';
import { afterNextPaint } from '../common/first_paint';
import { useFirstContentReport } from './use_first_content';

const picture = new URL('/public/favicon.svg', location.href).href;
const missing = new URL('/public/no-such-picture.png', location.href).href;

/**
 * Each address doubles as a React key, so a list must not repeat one.
 */
function Body({
  status,
  images,
  report,
}: {
  status: 'loading' | 'data' | 'error' | 'offline';
  images: string[];
  report: () => void;
}) {
  const body = useRef<HTMLDivElement>(null);
  useFirstContentReport(body, status, report);
  return (
    <div ref={body}>
      {images.map((image) => (
        <div key={image} style={{ width: 120, height: 80 }}>
          <NetworkImg image={image} />
        </div>
      ))}
    </div>
  );
}

// In the first row the failing picture comes second: the hook looks only at the first picture it
// finds in the body.
test.each([
  ['the top picture has arrived', 'data', [picture, missing]],
  ['the top picture has failed', 'data', [missing]],
  ['cards without a picture', 'data', []],
  ['the failure view', 'error', []],
  ['the offline view', 'offline', []],
] as const)('home reports its content drawn after %s', async (_name, status, images) => {
  const report = vi.fn();
  const { container } = render(<Body status={status} images={[...images]} report={report} />);
  await expect.poll(() => report.mock.calls.length).toBe(1);
  // `complete` is also true for an image that failed, so this check fits both picture cases; rows
  // without pictures skip it.
  const top = container.querySelector<HTMLImageElement>('img');
  // Not before the top picture is settled.
  if (top) expect(top.complete).toBe(true);
});

test('home reports nothing while its placeholder shows, then once its cards are drawn', async () => {
  const report = vi.fn();
  const { rerender } = render(<Body status="loading" images={[]} report={report} />);
  // A report would have come in the task after the next frame.
  await afterNextPaint();
  await afterNextPaint();
  expect(report).not.toHaveBeenCalled();
  // The same `report` is passed again, so it is the changed status that makes the hook's effect
  // run a second time.
  rerender(<Body status="data" images={[picture]} report={report} />);
  await expect.poll(() => report.mock.calls.length).toBe(1);
});
