/*
 * Starts a SQLite worker on mount, runs the contract over it and keeps the outcome in one state
 * value: undefined while running, an array once the checks finish, or a string if the run itself
 * rejects.
 */
import { useEffect, useState } from 'react';
import { runDriverContract, type ContractResult } from '../../src/db/driver-contract';
import { startSqliteWorker, WorkerDbDirectory } from '../../src/db/worker-driver';

/** Runs the driver contract on the browser driver and lists each check's outcome. */
export function ContractPage() {
  const [results, setResults] = useState<ContractResult[] | string>();
  useEffect(() => {
    const channel = startSqliteWorker();
    const directory = new WorkerDbDirectory(channel);
    // However often the contract calls this factory, it gets the same directory over the one
    // worker.
    runDriverContract(async () => directory).then(setResults, (error: unknown) =>
      setResults(String(error)),
    );
  }, []);
  if (results === undefined) return <p>running</p>;
  if (typeof results === 'string') return <p role="alert">{results}</p>;
  return (
    <ul aria-label="contract results">
      {results.map((r) => (
        <li key={r.name} data-outcome={r.error === undefined ? 'pass' : 'fail'}>
          {r.name}
          {r.error !== undefined && `: ${r.error}`}
        </li>
      ))}
    </ul>
  );
}
