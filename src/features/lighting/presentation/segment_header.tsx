import Box from '@mui/material/Box';
import Switch from '@mui/material/Switch';
import Typography from '@mui/material/Typography';

/** A segment's title at the left and its on/off switch at the right. */
export function SegmentHeader({
  title,
  checked,
  disabled = false,
  onChange,
}: {
  readonly title: string;
  readonly checked: boolean;
  readonly disabled?: boolean;
  readonly onChange: (on: boolean) => void;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 48 }}>
      <Typography variant="titleLarge" component="h2" sx={{ m: 0, fontWeight: 700 }}>
        {title}
      </Typography>
      <Switch
        checked={checked}
        disabled={disabled}
        onChange={(_, on) => onChange(on)}
        slotProps={{ input: { 'aria-label': title } }}
        sx={{
          '& .MuiSwitch-thumb': { bgcolor: 'common.white' },
          '& .MuiSwitch-switchBase.Mui-checked + .MuiSwitch-track': { bgcolor: 'common.black', opacity: 1 },
        }}
      />
    </Box>
  );
}
