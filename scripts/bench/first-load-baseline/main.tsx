// The smallest page built from the app's own React, MUI, Emotion and router: one themed text field and
// one button in a routed form. The first-load benchmark times the sign-in page against it, so that
// the figure says what the app adds on top of its libraries, whatever the machine.
import { Box, Button, CssBaseline, TextField, ThemeProvider, createTheme } from '@mui/material';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { RouterProvider, createBrowserRouter } from 'react-router';

const theme = createTheme({ palette: { primary: { main: '#1E8A66' } }, shape: { borderRadius: 12 } });

function SignInForm() {
  return (
    <Box
      component="form"
      noValidate
      sx={{ maxWidth: 380, mx: 'auto', mt: 8, px: 2, display: 'grid', gap: 2 }}
    >
      <TextField label="Email" type="email" autoComplete="username" fullWidth />
      <Button variant="contained" fullWidth disableElevation>
        Sign in
      </Button>
    </Box>
  );
}

const router = createBrowserRouter([{ path: '*', Component: SignInForm }]);

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <RouterProvider router={router} />
    </ThemeProvider>
  </StrictMode>,
);
