import Button from '@mui/material/Button';

export interface PrimaryButtonProps {
  readonly text: string;
  readonly onPressed: () => void;
}

/** A raised 48-high button with its text white and centred in the large title style. */
export function PrimaryButton({ text, onPressed }: PrimaryButtonProps) {
  return (
    <Button
      variant="contained"
      onClick={onPressed}
      sx={(theme) => ({ ...theme.typography.titleLarge, height: 48, px: 3, color: '#fff', boxShadow: 2 })}
    >
      {text}
    </Button>
  );
}
