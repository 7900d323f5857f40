import { useState } from 'react';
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
  const [ascending, setAscending] = useState(true);
  const [rows, setRows] = useState(content);
  const sort = () => {
    const sorted = [...content].sort(byCodes);
    setRows(ascending ? sorted : sorted.reverse());
    setAscending(!ascending);
  };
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
