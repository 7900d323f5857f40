/*
 * Mounts the list's search field with a recording callback and checks that dispatched input events
 * reach it synchronously.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { ListTools } from './ListTools';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

test('the search field tells each change in the keystroke’s own task, so no frame comes first', async () => {
  const heard: string[] = [];
  render(
    <IonApp>
      <ListTools
        match={{ current: '' }}
        order="newest"
        onMatch={(text) => heard.push(text)}
        onOrder={() => {}}
      />
    </IonApp>,
  );
  const input = await waitFor(() => {
    const found = document.querySelector<HTMLInputElement>('.list-tools-search input');
    expect(found).not.toBeNull();
    return found!;
  });
  // Nothing is awaited in this loop, so a callback put off to a timer would leave `heard` empty at
  // the check. The final '' covers clearing the field.
  for (const text of ['k', 'ka', '']) {
    input.value = text;
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  // Heard before this task ends: no timer between the keystroke and the list's read.
  expect(heard).toEqual(['k', 'ka', '']);
});
