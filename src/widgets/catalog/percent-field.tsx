import { TextField } from '@mui/material';
import { useState } from 'react';
import { parsePercent } from './deload-editor-rules';

export interface PercentFieldProps {
  readonly label: string;
  readonly value: number;
  readonly onChanged: (value: number) => void;
}

/**
 * A whole-number field. Text that does not parse (empty, letters) reports nothing, so the last
 * number stays in force; the field keeps what was typed.
 */
export function PercentField({ label, value, onChanged }: PercentFieldProps) {
  const [text, setText] = useState(() => String(value));
  return (
    <TextField
      label={label}
      value={text}
      size="small"
      onChange={(event) => {
        setText(event.target.value);
        const parsed = parsePercent(event.target.value);
        if (parsed !== undefined) onChanged(parsed);
      }}
      slotProps={{
        htmlInput: {
          inputMode: 'numeric',
          enterKeyHint: 'done',
          autoComplete: 'off',
          style: { minHeight: 32 },
        },
      }}
      sx={{ flex: 1, minWidth: 0 }}
    />
  );
}
