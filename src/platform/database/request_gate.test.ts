import { RequestGate } from './request_gate';
import type { TxStep } from './worker_protocol';

type Req = { tab: string; client: string; tx?: TxStep; label: string; fail?: boolean };

/** A gate whose requests take a tick each and log what ran. */
function gate() {
  const ran: string[] = [];
  const g = new RequestGate<Req>(
    async (r, owns) => {
      await new Promise((resolve) => setTimeout(resolve, 1));
      ran.push(`${r.label}${owns ? '*' : ''}`);
      return !r.fail;
    },
    async () => {
      ran.push('abandon');
    },
  );
  // What has run so far equals `expected` once the queue has drained that far.
  const ranBy = (expected: string[]) => expect.poll(() => ran).toEqual(expected);
  return { g, ran, ranBy };
}

// Each tab here has one database handle, named after it.
const req = (client: string, label: string, tx?: TxStep, fail = false): Req => ({
  tab: client,
  client,
  label,
  tx,
  fail,
});

describe('the request gate', () => {
  test('keeps arrival order, but nothing of another tab runs inside an open transaction', async () => {
    const { g, ranBy } = gate();
    g.push(req('a', 'a-begin', 'begin'));
    g.push(req('b', 'b-1'));
    g.push(req('a', 'a-1', 'inside'));
    g.push(req('b', 'b-begin', 'begin'));
    g.push(req('a', 'a-commit', 'commit'));
    g.push(req('b', 'b-commit', 'commit'));
    await ranBy(['a-begin', 'a-1*', 'a-commit*', 'b-1', 'b-begin', 'b-commit*']);
  });

  test.each([
    ['commit succeeds', [req('a', 'c', 'commit')], ['b', 'c*', 'x']],
    // A failed commit keeps the transaction; only the rollback lets the other tab in.
    [
      'commit fails',
      [req('a', 'c', 'commit', true), req('a', 'r', 'rollback')],
      ['b', 'c*', 'r*', 'x'],
    ],
    ['begin fails', [], ['b', 'x']],
  ])('when the %s, the waiting tab runs after it', async (name, tail, expected) => {
    const { g, ranBy } = gate();
    g.push(req('a', 'b', 'begin', name === 'begin fails'));
    g.push(req('z', 'x'));
    for (const r of tail) g.push(r);
    await ranBy(expected);
  });

  test('a rollback from a tab without a transaction has nothing to undo', async () => {
    const { g, ranBy } = gate();
    g.push(req('a', 'r', 'rollback'));
    await ranBy(['r']);
  });

  test('a tab that goes away mid-transaction is rolled back and its queue dropped', async () => {
    const { g, ranBy } = gate();
    g.push(req('a', 'a-begin', 'begin'));
    g.push(req('b', 'b-1'));
    g.push(req('a', 'a-1', 'inside'));
    await ranBy(['a-begin', 'a-1*']);
    g.tabGone('a');
    g.push(req('a', 'late'));
    await ranBy(['a-begin', 'a-1*', 'abandon', 'b-1']);
  });

  test('a tab that goes away while its transaction starts does not hold it for ever', async () => {
    const { g, ranBy } = gate();
    g.push(req('a', 'a-begin', 'begin'));
    g.push(req('b', 'b-1'));
    g.tabGone('a'); // arrives while a-begin runs
    await ranBy(['a-begin', 'abandon', 'b-1']);
  });
});
