/*
 * Opens the whole-number and text prompts from buttons and prints what each one returned into an
 * output element. The buttons sit in an inner component so that the navigator is found inside the
 * frame.
 */
import { Button } from '@mui/material';
import { useState } from 'react';
import { useNavigator } from '../../src/navigation/navigator';
import { promptInt, promptText } from '../../src/widgets/prompts';
import { HarnessFrame } from './frame';

/**
 * Twelve numbered sentences, enough to make the helper text wrap over several lines.
 */
const LONG_HELP = Array.from({ length: 12 }, (_, i) => `Helper sentence number ${i + 1}.`).join(
  ' ',
);

function Prompts() {
  const nav = useNavigator();
  const [answer, setAnswer] = useState('');
  return (
    <main>
      <Button
        onClick={async () => {
          const value = await promptInt(nav, {
            title: 'Goal',
            label: 'Sets',
            initialText: '6',
            helperText: LONG_HELP,
          });
          setAnswer(String(value));
        }}
      >
        Whole number
      </Button>
      <Button
        onClick={async () => {
          const value = await promptText(nav, { title: 'Note', label: 'Note', initialText: '' });
          // Written as JSON so that an empty text shows as two quotes and stays distinct from
          // null.
          setAnswer(JSON.stringify(value));
        }}
      >
        Text
      </Button>
      <output data-testid="answer">{answer}</output>
    </main>
  );
}

/** The prompts, opened from buttons, on the real page stack. */
export function PromptsPage() {
  return (
    <HarnessFrame>
      <Prompts />
    </HarnessFrame>
  );
}
