/*
 * Asks for a starting weight as free text and hands it on only once acceptsStartingWeight lets it
 * through. The typed text and the error message are local state: typing updates the first and
 * clears the second, while submitting either sets the error or passes the text to onSubmit. The
 * button and the Enter key both go through the form's submit event, so there is a single check.
 * The text is passed on unparsed, and the field keeps it after a submit.
 */
import { Box, Button, TextField, Typography } from '@mui/material';
import { alpha } from '@mui/material/styles';
import { useState, type FormEvent, type Ref } from 'react';
import { L10n } from '../../l10n/l10n';
import { acceptsStartingWeight } from './workout-rules';
import { trenvoColors as c } from '../../theme/colors';

export interface StartingWeightFieldProps {
  /** Called with the raw text once it reads as a weight of zero or more. */
  readonly onSubmit: (text: string) => void;
  /**
   * Acts only when the field mounts; to focus it later the parent needs inputRef.
   */
  readonly autoFocus: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly hint?: string;
}

/** The weight a weighted exercise without one needs before its sets can be logged. */
export function StartingWeightField({
  onSubmit,
  autoFocus,
  inputRef,
  hint,
}: StartingWeightFieldProps) {
  const l = L10n.current;
  const [text, setText] = useState('');
  const [errorText, setErrorText] = useState<string | undefined>();
  const submit = (event?: FormEvent) => {
    // Without this the browser would submit the form itself and reload the page.
    event?.preventDefault();
    if (!acceptsStartingWeight(text)) {
      setErrorText(l.enterStartWeight);
      return;
    }
    setErrorText(undefined);
    onSubmit(text);
  };
  return (
    <Box
      component="form"
      noValidate
      onSubmit={submit}
      sx={{
        borderRadius: '10px',
        bgcolor: alpha(c.secondary, 0.16),
        border: `1.5px solid ${c.secondary}`,
        p: 1.5,
      }}
    >
      <Typography variant="subtitle1">{l.startWeightStar}</Typography>
      {hint ? (
        <Typography variant="body2" sx={{ color: 'text.secondary', mb: 1 }}>
          {hint}
        </Typography>
      ) : null}
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
        <TextField
          size="small"
          fullWidth
          autoFocus={autoFocus}
          inputRef={inputRef}
          label={l.weightKg}
          value={text}
          error={errorText !== undefined}
          helperText={errorText}
          onChange={(event) => {
            setText(event.target.value);
            // A rejected text keeps its error until the next edit; the new text is not checked
            // before the next submit.
            if (errorText !== undefined) setErrorText(undefined);
          }}
          slotProps={{
            htmlInput: {
              type: 'text',
              inputMode: 'decimal',
              enterKeyHint: 'done',
              autoComplete: 'off',
              'data-testid': 'starting-weight',
              style: { minHeight: 31 },
            },
          }}
        />
        <Button
          type="submit"
          variant="contained"
          sx={{ minHeight: 48, minWidth: 64, flexShrink: 0 }}
        >
          {l.setWeight}
        </Button>
      </Box>
    </Box>
  );
}
