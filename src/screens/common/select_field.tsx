import { MenuItem, TextField, type SxProps, type TextFieldProps, type Theme } from '@mui/material';
import type { ReactNode } from 'react';

/** A choice: a plain text that is both value and label, or a stored id with the words shown for it. */
export type SelectOption = string | { readonly value: string; readonly label: string };

export type SelectFieldProps = Omit<TextFieldProps, 'select' | 'value' | 'onChange' | 'children'> & {
  readonly value: string;
  readonly onChange: (value: string) => void;
  readonly options: readonly SelectOption[];
  /** Items shown above the options, such as a "none" choice with its own value. */
  readonly leading?: ReactNode;
  /** Styles each option's item (long titles cut with an ellipsis). */
  readonly itemSx?: SxProps<Theme>;
};

/**
 * The drop-down the forms pick from: every list is drawn the same way, so a change to how a
 * choice looks or reads out is made once. What a TextField takes besides passes straight through.
 */
export function SelectField({ value, onChange, options, leading, itemSx, ...field }: SelectFieldProps) {
  return (
    <TextField select value={value} onChange={(e) => onChange(e.target.value)} {...field}>
      {leading}
      {options.map((option) => {
        const { value: v, label } = typeof option === 'string' ? { value: option, label: option } : option;
        return (
          <MenuItem key={v} value={v} sx={itemSx}>
            {label}
          </MenuItem>
        );
      })}
    </TextField>
  );
}
