/*
 * Exercises pushing pages, opening dialogs and stacking one on the other, and writes the result of
 * each to a visible list. A handler waits for its page or dialog to close and then adds a line, so
 * the list shows the order in which they finished.
 */
import { Button, Dialog, DialogContent } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../src/navigation/navigator';
import { confirmDelete } from '../../src/widgets/confirm-delete';
import { HarnessFrame } from './frame';

function Home() {
  const nav = useNavigator();
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form because handlers call this after an await, when the log they
  // captured may be old.
  const note = (line: string) => setLog((l) => [...l, line]);
  const openPage = async () => {
    const result = await nav.push<string>((close) => (
      <main>
        <h1>Editor</h1>
        <Button
          onClick={async () => {
            note(`dialog: ${await confirmDelete(nav, { title: 'Delete?', message: 'Sure?' })}`);
          }}
        >
          Ask
        </Button>
        <Button onClick={() => close('saved')}>Done</Button>
      </main>
    ));
    note(`page: ${String(result)}`);
  };
  const openDialog = async () => {
    // The inner button pushes a page over the dialog, and Finish there calls the dialog's close,
    // not the page's own. That gives the line "saving: done" from above the dialog, while
    // refusesBack answers true throughout.
    const result = await nav.open<string>(
      (close) => (
        <Dialog open onClose={() => close('dismissed')} aria-label="Saving">
          <DialogContent>
            <Button
              onClick={() =>
                void nav.push<string>(() => (
                  <main>
                    <h1>Summary</h1>
                    <Button onClick={() => close('done')}>Finish</Button>
                  </main>
                ))
              }
            >
              Over
            </Button>
          </DialogContent>
        </Dialog>
      ),
      { refusesBack: () => true },
    );
    note(`saving: ${String(result)}`);
  };
  return (
    <main>
      <h1>Start</h1>
      <Button onClick={openPage}>Open</Button>
      <Button onClick={openDialog}>Save</Button>
      <ol aria-label="log">
        {log.map((line, i) => (
          <li key={i}>{line}</li>
        ))}
      </ol>
    </main>
  );
}

/** A page and a dialog on the page stack over the real browser history. */
export function NavigationPage() {
  return (
    <HarnessFrame>
      <Home />
    </HarnessFrame>
  );
}
