/*
 * Two views share the translator's module-level language; one `setLanguage` call must redraw both
 * and write the choice to the installed in-memory platform.
 */
import { act, render, screen } from '@testing-library/react';
import { installPlatform } from '../platform/platform';
import { memoryPlatform } from '../platform/testing/memory_platform';
import { setLanguage, useTr } from './translator';

function Title({ id }: { id: string }) {
  const t = useTr();
  return <h1 data-testid={id}>{t('home')}</h1>;
}

test('switching the language redraws every view and keeps the choice', async () => {
  const fake = memoryPlatform();
  installPlatform(fake);
  await setLanguage('en');
  render(
    <>
      <Title id="one" />
      <Title id="two" />
    </>,
  );
  expect(screen.getByTestId('one').textContent).toBe('Home');
  // `act` waits for the returned promise, which covers loading the Malay table, the redraw and the
  // write to the preferences.
  await act(() => setLanguage('ms'));
  expect(screen.getByTestId('one').textContent).toBe('Utama');
  expect(screen.getByTestId('two').textContent).toBe('Utama');
  expect(fake.preferences.values.get('locale')).toBe('ms');
});
