/*
 * Wraps the MUI button in one fixed look, with colours taken from the theme.
 */
import Button, { type ButtonProps } from '@mui/material/Button';

/**
 * Few button props are let through, and `sx` is not among them, so callers cannot restyle it.
 */
export interface FilledActionButtonProps extends Pick<ButtonProps, 'disabled' | 'type' | 'fullWidth'> {
  readonly text: string;
  readonly onPressed: () => void;
}

/** The screens' standard action button: dark grey, white 18-size text. */
export function FilledActionButton({ text, onPressed, ...props }: FilledActionButtonProps) {
  // The hover rule repeats the background because a contained button would otherwise change colour
  // there.
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onPressed}
      {...props}
      sx={{
        bgcolor: 'app.ink',
        color: 'app.onInk',
        fontSize: 18,
        lineHeight: '24px',
        px: '32px',
        py: '8px',
        '&:hover': { bgcolor: 'app.ink', opacity: 0.92 },
      }}
    >
      {text}
    </Button>
  );
}
