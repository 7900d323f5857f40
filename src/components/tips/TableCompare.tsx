import { useMemo, useState } from 'react';
import type { TableRow } from '../../models/tips_content';

export interface TableCompareProps {
  columnTitles: readonly [string, string];
  content: readonly TableRow[];
  headerRowHeight: number;
  rowHeight: number;
  /** The larger header and row styles of wide layouts. */
  large: boolean;
}

/** By character codes, so upper case sorts before lower case. */
const byCodes = (a: TableRow, b: TableRow) => (a[0] < b[0] ? -1 : a[0] > b[0] ? 1 : 0);

/** A two-column table under a fixed header; the first header sorts A→Z, then each tap reverses. */
export function TableCompare({
  columnTitles,
  content,
  headerRowHeight,
  rowHeight,
  large,
}: TableCompareProps) {
  // Unsorted until the first tap; the rows follow the content when it is loaded again.
  const [order, setOrder] = useState<'given' | 'ascending' | 'descending'>('given');
  const rows = useMemo(() => {
    if (order === 'given') return content;
    const sorted = [...content].sort(byCodes);
    return order === 'ascending' ? sorted : sorted.reverse();
  }, [content, order]);
  const sort = () => setOrder(order === 'ascending' ? 'descending' : 'ascending');
  return (
    <table
      className={`table-compare ${large ? 'table-compare--large' : ''}`}
      data-testid="table-compare"
    >
      <thead>
        <tr style={{ height: headerRowHeight }}>
          <th scope="col">
            <button type="button" className="table-compare__sort" onClick={sort}>
              {columnTitles[0]}
            </button>
          </th>
          <th scope="col">
            {/* Answers a tap like the first, to no effect. */}
            <button type="button" className="table-compare__sort">
              {columnTitles[1]}
            </button>
          </th>
        </tr>
      </thead>
      <tbody>
        {rows.map(([key, values]) => (
          <tr key={key} style={{ height: rowHeight }}>
            <td>{key}</td>
            <td>{values.join(' / ')}</td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}
