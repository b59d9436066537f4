/**
 * `compute`, remembering up to `capacity` results by key; past that it starts afresh. For work
 * asked again and again with few distinct keys (a picture read, a colour judged), where a table
 * that grows without end would be the worse fault.
 */
export function boundedMemo<K, V>(capacity: number, compute: (key: K) => V): (key: K) => V {
  const table = new Map<K, V>();
  return (key) => {
    if (table.has(key)) return table.get(key) as V;
    const value = compute(key);
    if (table.size >= capacity) table.clear();
    table.set(key, value);
    return value;
  };
}
