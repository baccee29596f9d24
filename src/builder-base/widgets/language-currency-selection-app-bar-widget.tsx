/*
 * Shows a small language and currency button and, on a tap, opens a panel with a dropdown of
 * languages. `Indicator` draws both the button's face and its copy in the dialog, and follows the
 * load of the stored language. `LanguageDropdown` follows the load of the list and shows a
 * spinner, a retry button or a select field. The parts share one `AppLanguageProviders` taken from
 * context, which the button also hands on to the dialog.
 */
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import LanguageIcon from '@mui/icons-material/Language';
import { Box, Button, ButtonBase, CircularProgress, MenuItem, TextField, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../toolkit/navigator/navigator-context';
import { useHolderState } from '../../toolkit/use-state-holder';
import {
  AppLanguageContext,
  useAppLanguageProviders,
  useAsyncValue,
} from '../services/app-language/app-language-context';
import { showDialogWithClipPath } from './show-dialog-with-clip-path';

/**
 * The language and currency indicator that takes the title's place in an app that sells goods;
 * a tap drops the selection panel down from it.
 */
export function LanguageCurrencySelectionAppBarWidget() {
  // Both are read while rendering because hooks cannot be called from the click handler that uses
  // them.
  const navigator = useNavigator();
  const providers = useAppLanguageProviders();
  return (
    <ButtonBase
      aria-label="Language and currency"
      sx={{ borderRadius: 1 }}
      onClick={(event) => {
        // `currentTarget` is the whole button even when the tap lands on an icon inside it, and it
        // has to be read during the event, as it is cleared afterwards. `void` marks the result as
        // deliberately not awaited: nothing here depends on the dialog closing.
        void showDialogWithClipPath(navigator, {
          control: event.currentTarget,
          controlCopy: <Indicator inDialog />,
          content: <LanguageCurrencyPanel />,
          // Provides the button's own instance again around the dialog, so the indicator's copy
          // and the panel share its state wherever in the tree the navigator draws them.
          wrap: (dialog) => (
            <AppLanguageContext.Provider value={providers}>{dialog}</AppLanguageContext.Provider>
          ),
        });
      }}
    >
      <Indicator inDialog={false} />
    </ButtonBase>
  );
}

/**
 * Only `loading` looks different: a loaded language and a failed load both show the language icon.
 * The name of the selected language is not shown.
 */
function Indicator({ inDialog }: { inDialog: boolean }) {
  const theme = useTheme();
  const providers = useAppLanguageProviders();
  const selected = useAsyncValue(providers.loadSelectedLanguageProvider);
  // The primary colour in the dialog, the theme's background colour on the app bar; the spinner,
  // icons and slash all take it.
  const color = inDialog ? theme.palette.primary.main : theme.palette.background.default;
  // The fixed 60 by 40 box keeps its size when the 16 px spinner gives way to the 18 px icon.
  return (
    <Box
      data-language-indicator
      sx={{
        width: 60,
        height: 40,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        color,
      }}
    >
      {selected.kind === 'loading' ? (
        <CircularProgress size={16} sx={{ color }} aria-label="Loading language" />
      ) : (
        <LanguageIcon sx={{ fontSize: 18 }} aria-label="Language" />
      )}
      <Typography component="span" sx={{ color: 'inherit', fontSize: 14 }}>
        {' / '}
      </Typography>
      <AttachMoneyIcon sx={{ fontSize: 18 }} aria-label="Currency" />
    </Box>
  );
}

/**
 * The heading sits outside the dropdown, so it stays in place while the list loads, fails or
 * arrives.
 */
function LanguageCurrencyPanel() {
  return (
    <Box data-language-panel>
      <Box sx={{ pl: 2, pt: 2, pr: 2 }}>
        <Typography variant="h6" component="h2" sx={{ my: 1 }}>
          Language:
        </Typography>
        <LanguageDropdown />
      </Box>
    </Box>
  );
}

function LanguageDropdown() {
  const providers = useAppLanguageProviders();
  const languages = useAsyncValue(providers.availableLanguageProvider);
  // Null while nothing is selected, which is why the field reads the code with `?.` and a
  // fallback.
  const selected = useHolderState(providers.selectedAppLanguageProvider);
  const cart = useHolderState(providers.cartProvider);
  const centred = { display: 'flex', justifyContent: 'center', py: 1 } as const;
  // Each branch returns and nothing follows the switch, so a further kind of value would need a
  // branch of its own.
  switch (languages.kind) {
    case 'loading':
      return (
        <Box sx={centred}>
          <CircularProgress aria-label="Loading languages" />
        </Box>
      );
    // The error's message is not shown. A reload that fails again leads back to this branch, so
    // the button can be used repeatedly.
    case 'error':
      return (
        <Box sx={centred}>
          <Button variant="contained" onClick={() => providers.availableLanguageProvider.reload()}>
            Try load again
          </Button>
        </Box>
      );
    // An empty list counts as data and gives a field without items. The code serves as both React
    // key and item value, so it must be unique within the list.
    case 'data':
      return (
        <TextField
          select
          fullWidth
          size="small"
          label="Language"
          value={selected?.code ?? ''}
          onChange={() => {
            // What a choice changes belongs to the shop; here it only looks at the cart.
            void cart.length;
          }}
        >
          {languages.value.map((language) => (
            <MenuItem key={language.code} value={language.code}>
              {language.name}
            </MenuItem>
          ))}
        </TextField>
      );
  }
}
