import Button, { type ButtonProps } from '@mui/material/Button';

export interface FilledActionButtonProps extends Pick<ButtonProps, 'disabled' | 'type' | 'fullWidth'> {
  readonly text: string;
  readonly onPressed: () => void;
}

/** The screens' standard action button: dark grey, white 18-size text. */
export function FilledActionButton({ text, onPressed, ...props }: FilledActionButtonProps) {
  return (
    <Button
      variant="contained"
      disableElevation
      onClick={onPressed}
      {...props}
      sx={{
        bgcolor: '#333333',
        color: '#fff',
        fontSize: 18,
        lineHeight: '24px',
        px: '32px',
        py: '8px',
        '&:hover': { bgcolor: '#1f1f1f' },
      }}
    >
      {text}
    </Button>
  );
}
