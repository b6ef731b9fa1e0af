import { Snackbar, TextField } from '@mui/material';
import { HarnessFrame } from './frame';

/** Two text fields and an open snack bar in the app's theme. */
export function ThemePage() {
  return (
    <HarnessFrame>
      <main style={{ padding: 20, display: 'grid', gap: 20 }}>
        <TextField label="First" />
        <TextField label="Second" />
        <Snackbar open message="Saved" />
      </main>
    </HarnessFrame>
  );
}
