/*
 * Pick decodes the chosen file's bytes as text into the output element, and Save hands the channel
 * a small fixed JSON backup.
 */
import { Button } from '@mui/material';
import { useState } from 'react';
import { webDownloads } from '../../src/platform/downloads';

/** The browser's downloads channel behind two buttons. */
export function DownloadsPage() {
  // Held in state so that later renders keep using the same channel.
  const [downloads] = useState(webDownloads);
  const [picked, setPicked] = useState('');
  return (
    <main>
      <Button
        onClick={() => {
          // An empty byte array is truthy and decodes to blank text; 'cancelled' appears only when
          // the pick resolves without bytes.
          downloads.pickBackupFile().then(
            (bytes) => setPicked(bytes ? new TextDecoder().decode(bytes) : 'cancelled'),
            (error: unknown) => setPicked(String(error)),
          );
        }}
      >
        Pick
      </Button>
      <Button
        onClick={() => {
          void downloads.saveToDownloads({
            fileName: 'trenvo-backup-2026-03-02.json',
            bytes: new TextEncoder().encode('{"format":"trenvo-backup"}'),
            mimeType: 'application/json',
          });
        }}
      >
        Save
      </Button>
      <output data-testid="picked">{picked}</output>
    </main>
  );
}
