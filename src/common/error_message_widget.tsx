import Typography from '@mui/material/Typography';

/** A failure shown in place of data: red, in the large title style. */
export function ErrorMessageWidget({ message }: { readonly message: string }) {
  return (
    <Typography
      variant="titleLarge"
      component="p"
      role="alert"
      sx={{ color: 'red', textAlign: 'center', m: 0 }}
    >
      {message}
    </Typography>
  );
}
